// The dot matrix of a meeting section: for each author and subject of its dots, how many dots, their average
// and the author's desired synthesis. Read once, then kept current from the firehose's matrix changes, the
// merged answer written back to the cache so that a matrix opened later starts from it.
import { useState } from 'react';
import { gql, InMemoryCache, type StoreObject } from '@apollo/client';
import { getOperationAST, Kind, type FieldNode, type SelectionSetNode } from 'graphql';
import { KeptWhole } from '../graphql';
import { defineDS, typeFilter, useDataStream, withAllDataProvider, type DataStreamTuple, type ItemWithAction, type MergeStrategy, type Person } from '../streams';
import { personFragment } from '../streams/people';
import { withUpdates } from '../subscriptions';
import { useFirehoseDS } from '../store/hooks';
import { dotMatrixCellFragment, dotMatrixEventHandler } from './firehoseRecords';
import { withMergesWrittenToCache, type BurstWriter } from './meetingStreams';

export interface DotMatrixCellV2 {
  __typename?: string;
  author: Person;
  subject: Person;
  count: number;
  average?: number | null;
  userOverrideValue?: number | null;
}

export interface DotMatrixV2 {
  __typename: 'DotMatrix';
  authors: Person[];
  subjects: Person[];
  cells: DotMatrixCellV2[];
}

export interface DotMatrixInput {
  meetingId: string;
  sectionId: string;
}

export const EMPTY_DOT_MATRIX: DotMatrixV2 = Object.freeze({ __typename: 'DotMatrix', authors: [], subjects: [], cells: [] }) as DotMatrixV2;

export const dotMatrixFragment = gql`
  fragment DotMatrixV2 on DotMatrix {
    __typename
    authors {
      ...PersonV2
    }
    subjects {
      ...PersonV2
    }
    cells {
      ...DotMatrixCellV2
    }
  }
  ${personFragment}
  ${dotMatrixCellFragment}
`;

// The meetings sit under a key of their own: another cache-and-network meeting query would overwrite them.
export const DotMatrixQuery = gql`
  query DotMatrixQuery($meetingId: String!, $sectionId: String!) {
    v2 {
      __typename
      meetings(meetingIds: [$meetingId]) @connection(key: "meetingDotMatrix") {
        __typename
        sections(sectionIds: [$sectionId]) {
          __typename
          dots {
            __typename
            totalAggregations {
              __typename
              matrix {
                ...DotMatrixV2
              }
            }
          }
        }
      }
    }
  }
  ${dotMatrixFragment}
`;

type Maybe<T> = T | null | undefined;
interface MatrixSection {
  __typename?: string;
  dots?: Maybe<{ __typename?: string; totalAggregations?: Maybe<{ __typename?: string; matrix?: Maybe<DotMatrixV2> }> }>;
}
export interface DotMatrixResult {
  v2?: Maybe<{ __typename?: string; meetings?: Maybe<Maybe<{ __typename?: string; sections?: Maybe<Maybe<MatrixSection>[]> }>[]> }>;
}

const firstSection = (raw: Maybe<DotMatrixResult>): MatrixSection | undefined => {
  const meetings = raw?.v2?.meetings;
  const sections = Array.isArray(meetings) ? meetings[0]?.sections : undefined;
  return Array.isArray(sections) ? (sections[0] ?? undefined) : undefined;
};

/** The section's matrix; the empty matrix for a section without one or an answer without the section. */
export const toDotMatrix = (raw: DotMatrixResult): DotMatrixV2 => firstSection(raw)?.dots?.totalAggregations?.matrix ?? EMPTY_DOT_MATRIX;

const isCell = (cell: unknown): cell is DotMatrixCellV2 => {
  const c = cell as Maybe<DotMatrixCellV2>;
  return !!c && typeof c.author?.personId === 'string' && typeof c.subject?.personId === 'string';
};

/** The list followed by the people it does not hold yet, each once, in the order given. */
function withPeople(list: Person[], more: Person[]): Person[] {
  const seen = new Set(list.map((p) => p.personId));
  const added: Person[] = [];
  for (const person of more) {
    if (seen.has(person.personId)) continue;
    seen.add(person.personId);
    added.push(person);
  }
  return added.length ? [...list, ...added] : list;
}

/** The changed cells go first (the first of a key counts), then the cells they do not replace; nobody is removed. */
export function mergeDotMatrix(matrix: DotMatrixV2, changedValues: unknown): DotMatrixV2 {
  const changed: DotMatrixCellV2[] = [];
  // Subjects by author: a whole matrix is walked on each change, and a key string per cell costs a frame.
  const pairs = new Map<string, Set<string>>();
  const isChanged = (c: DotMatrixCellV2) => {
    const subject = c.subject?.personId;
    return subject !== undefined && !!pairs.get(c.author?.personId as string)?.has(subject);
  };
  for (const cell of Array.isArray(changedValues) ? changedValues : []) {
    if (!isCell(cell) || isChanged(cell)) continue;
    let subjects = pairs.get(cell.author.personId);
    if (!subjects) pairs.set(cell.author.personId, (subjects = new Set()));
    subjects.add(cell.subject.personId);
    changed.push(cell);
  }
  return {
    ...matrix,
    authors: withPeople(matrix.authors ?? [], changed.map((c) => c.author)),
    subjects: withPeople(matrix.subjects ?? [], changed.map((c) => c.subject)),
    cells: changed.length ? [...changed, ...(matrix.cells ?? []).filter((c) => !isChanged(c))] : (matrix.cells ?? []),
  };
}

/** The answer with the matrix in place of its section's, the path to it built where the answer lacks it. */
function withMatrix(raw: Maybe<DotMatrixResult>, matrix: DotMatrixV2): DotMatrixResult {
  const v2 = raw?.v2 ?? { __typename: 'V2Query' };
  const meetings = Array.isArray(v2.meetings) && v2.meetings[0] ? v2.meetings : [{ __typename: 'V2Meeting' }];
  const meeting = meetings[0]!;
  const sections = Array.isArray(meeting.sections) && meeting.sections[0] ? meeting.sections : [{ __typename: 'V2SectionEvent' }];
  const section = sections[0]!;
  const dots = section.dots ?? { __typename: 'V2SectionDots' };
  const totals = dots.totalAggregations ?? { __typename: 'V2SectionDotAggregations' };
  const nextSection = { ...section, dots: { ...dots, totalAggregations: { ...totals, matrix } } };
  return { ...raw, v2: { ...v2, meetings: [{ ...meeting, sections: [nextSection, ...sections.slice(1)] }, ...meetings.slice(1)] } };
}

interface MatrixChange {
  sectionId?: string | null;
  changedValues?: unknown;
}

/** Changes of the stream's own section; the action is not read, a deletion is a change like any other. */
export const dotMatrixFilter = (update: ItemWithAction, input: DotMatrixInput): boolean =>
  typeFilter(dotMatrixEventHandler.itemType, update) && (update.item as Maybe<MatrixChange>)?.sectionId === input?.sectionId;

export const dotMatrixMerge: MergeStrategy<DotMatrixResult> = (raw, update) => {
  const current = firstSection(raw)?.dots?.totalAggregations?.matrix ?? EMPTY_DOT_MATRIX;
  return withMatrix(raw, mergeDotMatrix(current, (update.item as Maybe<MatrixChange>)?.changedValues));
};

type StoredRow = Record<string, unknown>;

/** The field under the query's root that holds the meetings, as the cache names it for these variables. */
function storedMeetingsField(cache: InMemoryCache, input: DotMatrixInput): string {
  const fieldOf = (set: SelectionSetNode | undefined, name: string) => set?.selections.find((s): s is FieldNode => s.kind === Kind.FIELD && s.name.value === name);
  const meetings = fieldOf(fieldOf(getOperationAST(DotMatrixQuery)?.selectionSet, 'v2')?.selectionSet, 'meetings');
  return cache.policies.getStoreFieldName({ typename: 'V2Query', fieldName: 'meetings', field: meetings, variables: { ...input } });
}

/**
 * Puts the merged matrix in place of the cached one with its cells kept whole: normalising 40,000 cells takes
 * the cache seconds, a kept list a fraction of a frame. False where the cache holds no matrix of the section.
 */
function writeCellsKeptWhole(cache: InMemoryCache, input: DotMatrixInput, merged: DotMatrixResult): boolean {
  const matrix = toDotMatrix(merged);
  const meetingsField = storedMeetingsField(cache, input);
  const sectionsField = cache.policies.getStoreFieldName({ typename: 'V2Meeting', fieldName: 'sections', args: { sectionIds: [input.sectionId] } });
  let written = false;
  cache.modify({
    id: cache.identify({ __typename: 'V2Query' }),
    broadcast: false,
    fields: (stored: unknown, { storeFieldName, toReference }) => {
      if (storeFieldName !== meetingsField || !Array.isArray(stored)) return stored;
      const meeting = stored[0] as StoredRow | undefined;
      const sections = meeting?.[sectionsField];
      const section = Array.isArray(sections) ? (sections[0] as StoredRow | undefined) : undefined;
      const dots = section?.dots as StoredRow | undefined;
      const totals = dots?.totalAggregations as StoredRow | undefined;
      const old = totals?.matrix as StoredRow | null | undefined;
      if (!Array.isArray(sections) || !old) return stored;
      // The people stay normalised, and the changes' newcomers are written with them.
      const people = (list: Person[]) => list.map((p) => toReference(p as unknown as StoreObject, true));
      const next = { ...old, authors: people(matrix.authors), subjects: people(matrix.subjects), cells: new KeptWhole(matrix.cells) };
      const nextSection = { ...section, dots: { ...dots, totalAggregations: { ...totals, matrix: next } } };
      written = true;
      return [{ ...meeting, [sectionsField]: [nextSection, ...sections.slice(1)] }, ...stored.slice(1)];
    },
  });
  return written;
}

/** The merged matrix written into the cached one; the whole answer where the cache holds no matrix of the section. */
export const writeDotMatrixBurst: BurstWriter = (client, variables, latest) => {
  const input = variables as DotMatrixInput;
  const data = latest as DotMatrixResult;
  if (client.cache instanceof InMemoryCache && writeCellsKeptWhole(client.cache, input, data)) return;
  client.writeQuery({ query: DotMatrixQuery, variables: input, data, broadcast: false });
};

export const dotMatrixDS = defineDS<DotMatrixV2, DotMatrixInput>(
  'DotMatrix',
  withAllDataProvider({ query: DotMatrixQuery, fetchPolicy: 'cache-and-network', transform: toDotMatrix }),
  withUpdates<DotMatrixInput>({ filter: dotMatrixFilter, updatesMergeStrategy: dotMatrixMerge as MergeStrategy<unknown> }),
  // Once per burst of changes, after they are shown.
  withMergesWrittenToCache(DotMatrixQuery, writeDotMatrixBurst),
);

/** The section's matrix, only inside an open meeting: it follows the meeting's firehose. */
export function useDotMatrixDS(meetingId: string, sectionId: string): DataStreamTuple<DotMatrixV2, DotMatrixInput> {
  const firehose = useFirehoseDS('DotMatrix');
  const input: DotMatrixInput = { meetingId, sectionId };
  const [stream] = useState(() => dotMatrixDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}
