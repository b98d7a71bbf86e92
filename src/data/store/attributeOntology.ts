// The tenant's attribute ontology: sections, their categories, the categories' attributes and their children.
import { gql } from '@apollo/client';
import { defineDS, useCreatedStream, useDataStream, withAllDataProvider, type DataStreamTuple } from '../streams';
import { AttributeLabel } from '../enums';
import type { AttributeOntology, OntologyAttribute } from './GlobalState';

/**
 * The nested selection stops at one level: a child comes without its own children. Deeper levels
 * are therefore found by looking the child's id up in the flat list.
 */
export const AttributeOntologyQuery = gql`
  query AttributeOntologyQuery($labels: [AttributeLabel!]!) {
    v2 {
      attributes(labels: $labels) {
        attributeId
        name
        order
        labels
        childAttributes {
          attributeId
          name
          order
        }
      }
    }
  }
`;

export interface OntologyQueryAttribute {
  attributeId: string;
  name: string;
  order?: number | null;
  labels?: string[] | null;
  childAttributes?: Array<{ attributeId: string; name: string; order?: number | null }> | null;
}

export interface AttributeOntologyInput {
  labels: string[];
}

/**
 * All three labels are needed to join the levels. Without DOTTED, for instance, attributes would
 * be known only as children of their category, and their own children would be lost.
 */
export const ONTOLOGY_LABELS: string[] = [AttributeLabel.DOTTED_CATEGORY, AttributeLabel.DOTTED, AttributeLabel.SECTION];

/** Builds the three levels from the flat list: each level's members are the children of the one above. */
export function toAttributeOntology(result: { v2?: { attributes?: OntologyQueryAttribute[] | null } | null } | null | undefined): AttributeOntology {
  const list = result?.v2?.attributes ?? [];
  // If an id occurs twice in the list, the later entry is the one that lookups find.
  const byId = new Map(list.map((a) => [a.attributeId, a]));
  // Prefers the full list entry, which knows its own children. A child not in the list is used as
  // it stands with no children, so the descent ends there.
  const children = (a: OntologyQueryAttribute): OntologyQueryAttribute[] =>
    (a.childAttributes ?? []).map((c) => byId.get(c.attributeId) ?? { ...c, childAttributes: [] });
  // Cuts the tree below child attributes, so the depth is fixed and attributes that refer to each
  // other cannot cause endless descent.
  const leaf = (a: OntologyQueryAttribute): OntologyAttribute => ({ attributeId: a.attributeId, name: a.name, attributes: [] });
  // Entries with null or absent labels are not sections. Server order is kept at each level: a
  // category's order value is copied but not used for sorting.
  return list
    .filter((a) => a.labels?.includes(AttributeLabel.SECTION))
    .map((section) => ({
      attributeId: section.attributeId,
      name: section.name,
      attributes: children(section).map((category) => ({
        attributeId: category.attributeId,
        name: category.name,
        order: category.order ?? null,
        attributes: children(category).map((attribute) => ({
          attributeId: attribute.attributeId,
          name: attribute.name,
          attributes: children(attribute).map(leaf),
        })),
      })),
    }));
}

export const attributeOntologyDS = defineDS<AttributeOntology, AttributeOntologyInput>(
  'AttributeOntology',
  withAllDataProvider({ query: AttributeOntologyQuery, transform: toAttributeOntology, fetchPolicy: 'cache-first' }),
);

export function useAttributeOntologyDS(): DataStreamTuple<AttributeOntology, AttributeOntologyInput> {
  const input: AttributeOntologyInput = { labels: ONTOLOGY_LABELS };
  return useDataStream(useCreatedStream(attributeOntologyDS, { initialInput: input }), input);
}
