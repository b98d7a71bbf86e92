// Small helpers of the About Me pages.
import type { AttributeOntology, OntologyAttribute } from '../../data/store';

type Level = { attributes?: readonly Level[] | null } & Partial<Pick<OntologyAttribute, 'attributeId' | 'name'>>;

/** The attributes people are dotted on, each followed by its own children; groups and categories left out. */
export function flattenOntology(ontology: AttributeOntology | readonly Level[] | null | undefined): OntologyAttribute[] {
  const out: OntologyAttribute[] = [];
  for (const group of (ontology ?? []) as readonly Level[])
    for (const category of group.attributes ?? [])
      for (const attribute of category.attributes ?? []) {
        out.push(attribute as OntologyAttribute);
        for (const child of attribute.attributes ?? []) out.push(child as OntologyAttribute);
      }
  return out;
}
