// Attributes: the fragment and query, the persisted "Attributes" stream and the list preloaded at sign-in.
import { gql, type ApolloClient } from '@apollo/client';
import { defineDS, type DataStreamTuple } from './contract';
import { remoteLogger } from '../../core/logging';
import { gqlClientFactory } from '../graphql';
import { withPersistence } from './persistence';
import { withAllDataProvider } from './provider';
import { useCreatedStream, useDataStream } from './useDataStream';

export interface Attribute {
  __typename?: 'V2Attribute';
  name: string;
  attributeId: string;
  description?: string | null;
  order?: number | null;
}

export const attributeFragment = gql`
  fragment AttributeV2 on V2Attribute {
    name
    attributeId
    description
    order
  }
`;

export const AttributesQuery = gql`
  query AttributesQuery($labels: [AttributeLabel!]!) {
    v2 {
      attributes(labels: $labels) {
        ...AttributeV2
      }
    }
  }
  ${attributeFragment}
`;

export interface AttributesInput {
  labels: string[];
}

type AttributesResult = { v2: { attributes: Attribute[] } };

export const attributesDS = defineDS<Attribute[], AttributesInput>(
  'Attributes',
  withAllDataProvider({ query: AttributesQuery, transform: (d: AttributesResult) => d.v2.attributes, fetchPolicy: 'cache-first' }),
  withPersistence(),
);

export function useAttributesDS(label = 'DOTTED'): DataStreamTuple<Attribute[], AttributesInput> {
  const input: AttributesInput = { labels: [label] };
  return useDataStream(useCreatedStream(attributesDS, { initialInput: input }), input);
}

let preloaded: Attribute[] = [];
let lastPreloadFailed = false;

/** Loads the dotted attributes once; resolves whether or not it worked (the sign-in gate waits for it). */
export async function preLoadAttributes(client: ApolloClient): Promise<void> {
  try {
    const result = await client.query<AttributesResult>({ query: AttributesQuery, variables: { labels: ['DOTTED'] }, fetchPolicy: 'no-cache', errorPolicy: 'none' });
    const list = result.data?.v2?.attributes;
    if (!Array.isArray(list)) throw new Error('The attribute list is missing from the answer');
    preloaded = list;
    lastPreloadFailed = false;
  } catch (e) {
    // The previous list stays; streams that resolve attributes ask `didLastAttributePreloadFail` to report it and retry.
    lastPreloadFailed = true;
    void remoteLogger.error({ message: "Failed to preload attribute list. Look at attributeDS, and the usage of its exported fn 'preLoadAttributes'", stackTrace: e });
  }
}

export function getPreLoadedAttributeList(): Attribute[] {
  return preloaded;
}

/** True when the last preload failed, so dot lists can show an error instead of silently dropping dots. */
export function didLastAttributePreloadFail(): boolean {
  return lastPreloadFailed;
}

/** Preloads again when the last preload failed (a dot list's retry); otherwise resolves at once. */
export function retryFailedAttributePreload(client: ApolloClient = gqlClientFactory()): Promise<void> {
  return lastPreloadFailed ? preLoadAttributes(client) : Promise.resolve();
}

/** The listed attribute of the id; own entries only, so an id such as "constructor" matches nothing every record inherits. */
export function knownAttribute(attributes: Record<string, Attribute>, id: unknown): Attribute | undefined {
  return typeof id === 'string' && Object.hasOwn(attributes, id) ? attributes[id] : undefined;
}

export function getAttributes(..._ignored: unknown[]): Record<string, Attribute> {
  const out: Record<string, Attribute> = {};
  for (const a of preloaded) out[a.attributeId] = a;
  return out;
}
