export * from './GlobalState';
export * from './hooks';
export { WithGlobalState, type WithGlobalStateProps } from './WithGlobalState';
export { AttributeOntologyQuery, attributeOntologyDS, toAttributeOntology, useAttributeOntologyDS, ONTOLOGY_LABELS } from './attributeOntology';
