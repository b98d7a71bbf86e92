export * from './GlobalState';
export * from './hooks';
export { AttributeOntologyQuery, attributeOntologyDS, toAttributeOntology, useAttributeOntologyDS, ONTOLOGY_LABELS } from './attributeOntology';
