// People: the fragment and queries that read them, the "People" stream and the cache-first lookups.
import { gql } from '@apollo/client';
import xs, { type Stream } from 'xstream';
import { defineDS, type DataStreamTuple, type Edge, type MergeParams } from './contract';
import { SAME } from '../../core/errors';
import { remoteLogger } from '../../core/logging';
import { gqlClientFactory } from '../graphql';
import { fetchGraphQuery, withAllDataProvider } from './provider';
import { useCreatedStream, useDataStream } from './useDataStream';

/**
 * `email` is optional because `CachedPersonQuery` does not select it: people read from the cache
 * come without it, while people fetched through `PersonV2` can have it.
 */
export interface Person {
  __typename?: 'V2Person';
  name: string;
  personId: string;
  active: boolean;
  email?: string | null;
}

export const personFragment = gql`
  fragment PersonV2 on V2Person {
    __typename
    name
    personId
    active
    email
  }
`;

/** Read from the cache only; the cache redirect of `person` finds the cached record. */
export const CachedPersonQuery = gql`
  query CachedPersonQuery($id: String!) {
    person(id: $id) {
      __typename
      name
      personId
      active
    }
  }
`;

/**
 * Selects through the fragment every field that `CachedPersonQuery` reads. `getPeople` depends on
 * this: a field asked for there but not fetched here would make the cache read miss even right
 * after a fetch.
 */
export const PeopleQuery = gql`
  query PeopleQuery($personIds: [String!]!, $limit: Int!) {
    v2 {
      people(ids: $personIds, limit: $limit, activeOnly: false) {
        edges {
          node {
            ...PersonV2
          }
        }
      }
    }
  }
  ${personFragment}
`;

export interface PeopleQueryResult {
  v2: { people: { edges: { node: Person }[] } };
}

export interface PeopleInput {
  personIds: string[];
  limit: number;
  /** Stands in for every requested id the server does not return; only the transform reads it. */
  defaultPerson?: Person;
}

/**
 * Without a default person, or when there are as many edges as ids, the people come back in server
 * order. Otherwise the list follows the requested ids: for [a, b] with only b returned, 1 edge
 * against 2 ids gives the default person with id a, then b.
 */
function peopleTransform(result: PeopleQueryResult, input: PeopleInput): Person[] {
  const edges = result?.v2?.people?.edges ?? [];
  const nodes = edges.map((e) => e.node);
  if (!input?.defaultPerson || edges.length === input.personIds.length) return nodes;
  const byId = new Map(nodes.map((p) => [p.personId, p]));
  // Spreads the default into a new object for each gap, so the shared default person is never
  // changed.
  return input.personIds.map((id) => byId.get(id) ?? { ...input.defaultPerson!, personId: id });
}

export const queryWithTransform = { query: PeopleQuery, transform: peopleTransform };

/**
 * The empty `personId` is a placeholder; the transform overwrites it with the requested id.
 */
export const DEFAULT_PERSON: Person = { active: false, personId: '', name: '*Unknown Person*', email: '', __typename: 'V2Person' };

export const peopleDS = defineDS<Person[], PeopleInput>('People', withAllDataProvider({ ...queryWithTransform, fetchPolicy: 'no-cache' }));

export function usePeopleDS(...personIds: string[]): DataStreamTuple<Person[], PeopleInput> {
  // The limit equals the number of ids, so a single request has room for everyone asked for.
  const input: PeopleInput = { personIds, limit: personIds.length };
  return useDataStream(useCreatedStream(peopleDS, { initialInput: input }), input);
}

export function usePeopleWithDefaultDS(personId: string, defaultPerson: Person = DEFAULT_PERSON): DataStreamTuple<Person[], PeopleInput> {
  const input: PeopleInput = { personIds: [personId], defaultPerson, limit: 1 };
  return useDataStream(useCreatedStream(peopleDS, { initialInput: input }), input);
}

/** One person from the shared client's cache, or null. A miss is normal (the caller fetches), so it is only a debug line. */
function readCachedPerson(id: string): Person | null {
  // A null result and a thrown error both end as null, so callers can treat either as "fetch it".
  try {
    const result = gqlClientFactory().readQuery<{ person: Person | null }>({ query: CachedPersonQuery, variables: { id } });
    if (result?.person) return result.person;
    void remoteLogger.debug({ message: 'Unable to retrieve person from graphQL cache with error', stackTrace: `not cached: ${id}` });
  } catch (e) {
    void remoteLogger.debug({ message: 'Unable to retrieve person from graphQL cache with error', stackTrace: e });
  }
  return null;
}

/**
 * Keeps the order of the ids and any duplicates, so an uncached id given twice is requested twice
 * and counts twice in the limit. Each miss also writes a debug line.
 */
export function getPeopleNotInCache(personIds: string[]): string[] {
  return personIds.filter((id) => !readCachedPerson(id));
}

/**
 * `getPeople` ignores what this fetch returns and reads the cache again, so the fetch must write
 * to the cache of the client that `gqlClientFactory` gives. `getPeople$` instead uses the
 * transformed list from the fetcher below.
 */
const fetchPeople = fetchGraphQuery({ query: PeopleQuery, transform: SAME });
const fetchPeopleList = fetchGraphQuery({ query: PeopleQuery, transform: peopleTransform });

/** Each requested id to its person (or null), asking the server only for those not cached. Never rejects. */
export async function getPeople(...personIds: string[]): Promise<Record<string, Person | null>> {
  try {
    const missing = getPeopleNotInCache(personIds);
    if (missing.length) await fetchPeople({ personIds: missing, limit: missing.length });
    const out: Record<string, Person | null> = {};
    // Reads every id again, now that the fetch has filled the cache. With a cached, b new and x
    // unknown to the server, the request is for [b, x] with limit 2, and the result holds a, b and
    // x as null.
    for (const id of personIds) out[id] = readCachedPerson(id);
    return out;
  } catch (e) {
    void remoteLogger.error({ message: 'Unable to get people from graphQL with error', stackTrace: e });
    // A failure drops the cached people too. An id missing from the record thus means the lookup
    // failed, while null means the person was not found.
    return {};
  }
}

/** The cached people at once, then (when some were missing) the record with the fetched ones added. */
export function getPeople$(...personIds: string[]): Stream<Record<string, Person>> {
  // Shared by `start` and `stop`, so that an answer arriving after the last listener has left is
  // dropped.
  let live = true;
  return xs.create<Record<string, Person>>({
    start(listener) {
      // xstream calls `start` again when a listener returns after a stop, so the flag has to be
      // set anew.
      live = true;
      const found: Record<string, Person> = {};
      const missing: string[] = [];
      for (const id of personIds) {
        const p = readCachedPerson(id);
        if (p) found[id] = p;
        else missing.push(id);
      }
      // Emitted even when nothing was cached, so the first record may be empty. An id that is not
      // found is simply absent here, where `getPeople` would give null.
      listener.next(found);
      if (!missing.length) {
        listener.complete();
        return;
      }
      fetchPeopleList({ personIds: missing, limit: missing.length }).then(
        (value) => {
          if (!live) return;
          // A new record, because the listener already holds `found` and must not see it change
          // afterwards.
          const next = { ...found };
          for (const p of value.data ?? []) next[p.personId] = p;
          listener.next(next);
          listener.complete();
        },
        (e: unknown) => live && listener.error(e),
      );
    },
    stop() {
      live = false;
    },
  });
}

/**
 * The cursors and `pageInfo` are what paging needs: `endCursor` of one page is the `cursor`
 * variable for the next, as long as `hasNextPage` is true.
 */
export const SearchPeopleQuery = gql`
  query People($peopleIds: [String!], $personName: String, $cursor: String, $limit: Int) {
    v2 {
      people(ids: $peopleIds, personName: $personName, cursor: $cursor, limit: $limit) {
        edges {
          node {
            ...PersonV2
          }
          cursor
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
  ${personFragment}
`;

/**
 * Each level down to the edge list may be absent or null, which is why the readers below use
 * optional chaining and fall back to an empty list.
 */
export interface SearchPeopleResult {
  v2?: { people?: { edges?: Edge<Person>[] | null; pageInfo?: { hasNextPage: boolean; endCursor?: string | null } | null } | null } | null;
}

export interface SearchPeopleInput {
  peopleIds?: string[];
  /** Part of a name, in any case; empty or absent lists everyone. */
  personName?: string;
}

export const SEARCH_PEOPLE_PAGE_SIZE = 50;

/**
 * Tells the provider how to join pages: people count as the same by `personId`, and edges are read
 * from and written back to the same connection.
 */
const searchPeopleMergeParams: MergeParams<SearchPeopleResult, Person> = {
  identity: (p) => p.personId,
  getEdges: (result) => result?.v2?.people?.edges ?? [],
  setEdges: (draft, edges) => {
    const connection = draft?.v2?.people;
    // Writes into the record it is given and returns nothing. When the result has no connection
    // there is nowhere to put edges, so they are left out.
    if (connection) connection.edges = edges as Edge<Person>[];
  },
};

/**
 * Skips null edges and edges without a node: [{node: a}, null, {node: b}] gives [a, b].
 */
const searchPeopleTransform = (result: SearchPeopleResult): Person[] => (result?.v2?.people?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));

/**
 * With `cache-and-network`, Apollo gives a cached answer first and still asks the server, so a
 * repeated search can show people at once and then update.
 */
export const searchPeopleDS = defineDS<Person[], SearchPeopleInput>(
  'SearchPeople',
  withAllDataProvider<SearchPeopleResult, Person[], SearchPeopleInput>({
    query: SearchPeopleQuery,
    fetchPolicy: 'cache-and-network',
    transform: searchPeopleTransform,
    paginationOptions: { getPaginationData: (data) => data?.v2?.people, mergeParams: searchPeopleMergeParams },
  }),
);

/** People whose names contain the text (or the given people), a page at a time; a new input queries again. */
export function usePeopleSearchDS(input: SearchPeopleInput, pageSize = SEARCH_PEOPLE_PAGE_SIZE): DataStreamTuple<Person[], SearchPeopleInput> {
  return useDataStream(useCreatedStream(searchPeopleDS, { initialInput: input, initialPageSize: pageSize }), input);
}
