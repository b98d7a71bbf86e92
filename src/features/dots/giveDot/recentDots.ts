// What the user's latest dots suggest on the give-dot screen: recent people, attributes and comments,
// and the flat attribute list of the ratings page.
import { useMemo } from 'react';
import { useCurrentAttributeOntology, useCurrentUser, type AttributeOntology } from '../../../data/store';
import { useDotEventsDS, type Dot, type SocketOptions } from '../../../data/dots/dotEvents';
import type { Attribute } from '../../../data/streams/attributes';
import { getRecentDotComments } from '../groupedDots/dotUtils';

const RECENT_DOTS = 10;

export interface RecentDots {
  dotsGiven: Dot[];
  dotsReceived: Dot[];
  /** Both lists have arrived from the server at least once. */
  loaded: boolean;
}

export function useRecentDots(socket?: SocketOptions): RecentDots {
  const personId = useCurrentUser()?.personId;
  const [given] = useDotEventsDS({ authorPersonId: personId }, RECENT_DOTS, socket);
  const [received] = useDotEventsDS({ subjectPersonId: personId }, RECENT_DOTS, socket);
  return useMemo(() => ({ dotsGiven: given ?? [], dotsReceived: received ?? [], loaded: given !== undefined && received !== undefined }), [given, received]);
}

/** The attributes rated in the given dots, newest dot first, each once. */
export function recentAttributesOf(dots: readonly Dot[]): Attribute[] {
  const seen = new Map<string, Attribute>();
  for (const dot of dots) for (const r of dot.ratings) if (r.attribute && !seen.has(r.attribute.attributeId)) seen.set(r.attribute.attributeId, r.attribute);
  return [...seen.values()];
}

export function useRecentAttributes(socket?: SocketOptions): Attribute[] {
  const { dotsGiven } = useRecentDots(socket);
  return useMemo(() => recentAttributesOf(dotsGiven), [dotsGiven]);
}

export function usePreviousComments(socket?: SocketOptions): string[] {
  const personId = useCurrentUser()?.personId;
  const [given] = useDotEventsDS({ authorPersonId: personId }, RECENT_DOTS, socket);
  return useMemo(() => getRecentDotComments(given ?? []), [given]);
}

/** A category's header in the attribute list; told apart from an attribute by its title. */
export interface AttributeHeader {
  title: string;
  order?: number | null;
}

export type AttributeListEntry = AttributeHeader | Attribute;

export const isAttributeHeader = (entry: AttributeListEntry): entry is AttributeHeader => 'title' in entry;

/** Per category: its header, its attributes, then their nested attributes. */
export function flattenAttributeOntology(ontology: AttributeOntology | undefined): AttributeListEntry[] {
  const list: AttributeListEntry[] = [];
  for (const group of ontology ?? []) {
    for (const category of group.attributes) {
      list.push({ title: category.name, order: category.order });
      for (const a of category.attributes) list.push({ attributeId: a.attributeId, name: a.name });
      for (const a of category.attributes) for (const nested of a.attributes) list.push({ attributeId: nested.attributeId, name: nested.name });
    }
  }
  return list;
}

export function useCurrentAttributes(): AttributeListEntry[] {
  const ontology = useCurrentAttributeOntology();
  return useMemo(() => flattenAttributeOntology(ontology), [ontology]);
}
