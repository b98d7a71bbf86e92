// The server-written texts of a section (its text synthesis, a participant's, a participant's text about one
// action, the locking-arms and split-questions lineages) and the numbers behind an action. The texts arrive as
// JSON and are parsed here, never thrown over: each text stream gives undefined until it has loaded, then a
// document or null for none. None of these streams has live updates.
import { useState } from 'react';
import { gql } from '@apollo/client';
import { debugLog, remoteLogger } from '../../core/logging';
import { defineDS, useDataStream, withAllDataProvider, withPolling, type DataStreamFactory, type DataStreamTuple, type Person } from '../streams';
import { personFragment } from '../streams/people';
import { attributeFragment, type Attribute } from '../streams/attributes';

export const DOT_LINEAGE_POLL_MS = 10_000;

// ---- Documents ----

/** One node of a server-written text: a text leaf or a typed object with children. */
export type TextSynthesisNode = string | TextSynthesisElement;

export interface TextSynthesisElement {
  type?: string;
  children?: TextSynthesisNode[] | null;
  heading?: string | null;
  title?: string | null;
  paragraph?: unknown;
  quality?: string | null;
  style?: string | null;
  lineageV2?: string | null;
  synthesisV2?: string | null;
  [attribute: string]: unknown;
}

/** A loaded text: the document, or null when there is none (no text, or one that would not parse). */
export type TextDocument = TextSynthesisNode | null;

const EMPTY_DOCUMENT: TextSynthesisElement = Object.freeze({}) as TextSynthesisElement;

/** Where in the text a JSON parse failed, when the engine says so; the message itself may quote the text. */
function parsePosition(error: unknown): number | undefined {
  const message = error instanceof Error ? error.message : '';
  const match = /position (\d+)/.exec(message);
  return match ? Number(match[1]) : undefined;
}

/**
 * The JSON value of the text, or undefined when it is not JSON. A failure goes to the remote log by its kind
 * and position only, then to `onFailure`; nothing is thrown.
 */
export function safeParse(text: string, onFailure?: (error: unknown) => void): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const kind = error instanceof Error ? error.name : typeof error;
    void remoteLogger.error({ message: 'Failed to safely parse JSON with error', stackTrace: { name: kind, position: parsePosition(error) } });
    try {
      onFailure?.(error);
    } catch {
      // A failing callback does not make the parse throw.
    }
    return undefined;
  }
}

/** A server text as a document: null for a missing or empty text, unlogged; null too for one that is not JSON. */
export function toTextDocument(text: unknown): TextDocument {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = safeParse(text, debugLog.warn);
  if (typeof value === 'string') return value;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TextSynthesisElement) : null;
}

/** The synthesis views show an empty text for no document. */
const orEmptyDocument = (document: TextDocument): TextSynthesisNode => document ?? EMPTY_DOCUMENT;

// ---- Guarded steps into an answer ----

type Maybe<T> = T | null | undefined;
const first = <T>(list: Maybe<Maybe<T>[]>): T | undefined => (Array.isArray(list) ? (list[0] ?? undefined) : undefined);

interface TextProfiles {
  synthesis?: string | null;
  action?: string | null;
  lockingArms?: string | null;
  splitParticipants?: string | null;
}

interface SectionTextsResult {
  v2?: Maybe<{ meetings?: Maybe<Maybe<{ sections?: Maybe<Maybe<{ sectionId?: string; textProfiles?: Maybe<TextProfiles> }>[]> }>[]> }>;
}

interface ParticipantTextsResult {
  v2?: Maybe<{
    meetings?: Maybe<Maybe<{ participants?: Maybe<{ edges?: Maybe<Maybe<{ node?: Maybe<{ textProfiles?: Maybe<TextProfiles> }> }>[]> }> }>[]>;
  }>;
}

const sectionProfiles = (raw: Maybe<SectionTextsResult>) => first(first(raw?.v2?.meetings)?.sections)?.textProfiles ?? undefined;
const participantProfiles = (raw: Maybe<ParticipantTextsResult>) => first(first(raw?.v2?.meetings)?.participants?.edges)?.node?.textProfiles ?? undefined;

// ---- Queries ----

export const SectionTextSynthesisQuery = gql`
  query SectionTextSynthesisQuery($meetingId: String!, $sectionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        sections(sectionIds: [$sectionId]) {
          ...Raw_SectionTextSynthesisV2
        }
      }
    }
  }
  fragment Raw_SectionTextSynthesisV2 on V2SectionEvent {
    sectionId
    textProfiles {
      synthesis
    }
  }
`;

export const ParticipantTextSynthesisQuery = gql`
  query ParticipantTextSynthesisQuery($meetingId: String!, $sectionId: String!, $personId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        participants(personId: $personId) {
          edges {
            node {
              textProfiles {
                synthesis(sectionId: $sectionId)
              }
            }
          }
        }
      }
    }
  }
`;

export const ParticipantTextSynthesisByActionQuery = gql`
  query ParticipantTextSynthesisByActionQuery($meetingId: String!, $sectionId: String!, $personId: String!, $actionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        participants(personId: $personId, limit: 1) {
          edges {
            node {
              textProfiles {
                action(sectionId: $sectionId, actionId: $actionId)
              }
            }
          }
        }
      }
    }
  }
`;

/** A lineage text of a section, read from its own field; the split-questions lineage is served as `splitParticipants`. */
const sectionLineageQuery = (operation: string, field: string) => gql`
  query ${operation}($meetingId: String!, $sectionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        sections(sectionIds: [$sectionId]) {
          textProfiles {
            ${field}
          }
        }
      }
    }
  }
`;

export const LockingArmsLineageQuery = sectionLineageQuery('LockingArmsLineageQuery', 'lockingArms');
export const SplitQuestionsLineageQuery = sectionLineageQuery('SplitQuestionsLineageQuery', 'splitParticipants');

export const AllStreamLineageForActionQuery = gql`
  query AllStreamLineageForActionQuery($attributeId: String!, $personId: String!) {
    v2 {
      attributes(attributeIds: [$attributeId], labels: DERIVED_ACTION) {
        ...Raw_AllStreamLineageForActionV2
      }
    }
  }
  fragment Raw_AllStreamLineageForActionV2 on V2Attribute {
    ...AttributeV2
    streams(personIds: [$personId], streams: [allStream]) {
      edges {
        node {
          person {
            ...PersonV2
          }
          value {
            score
          }
        }
      }
    }
    children: relations {
      attribute {
        ...AttributeV2
        streams(personIds: [$personId], streams: [allStream]) {
          edges {
            node {
              value {
                score
              }
            }
          }
        }
      }
    }
  }
  ${personFragment}
  ${attributeFragment}
`;

export const DotLineageForActionQuery = gql`
  query DotLineageForActionQuery($actionId: String!, $personId: String!, $sectionId: String!) {
    v2 {
      __typename
      attributes(attributeIds: [$actionId], labels: DERIVED_ACTION) {
        __typename
        name
        description
        attributeId
        relations {
          __typename
          attribute {
            __typename
            attributeId
            name
            description
            dotAggregationsV3(sectionId: $sectionId, subjectIds: [$personId]) {
              total {
                ratingCount
                averageRating
                positiveRatingCount
                negativeRatingCount
              }
            }
          }
        }
      }
    }
  }
`;

// ---- Inputs and records ----

export interface SectionTextInput {
  meetingId: string;
  sectionId: string;
}
export interface ParticipantTextInput extends SectionTextInput {
  personId: string;
}
export interface ParticipantActionTextInput extends ParticipantTextInput {
  actionId: string;
}
export interface AllStreamLineageInput {
  /** The action's id. */
  attributeId: string;
  personId: string;
}
export interface DotLineageInput {
  sectionId: string;
  personId: string;
  actionId: string;
}

export interface ScoredAttribute {
  attribute: Attribute;
  score: number | null;
}

/** The all-stream scores behind one person's action: the action's own, then each related attribute's. */
export interface AllStreamLineage {
  person: Person | null;
  action: ScoredAttribute | null;
  children: ScoredAttribute[];
}

export interface DotLineageTotals {
  ratingCount?: number | null;
  averageRating?: number | null;
  positiveRatingCount?: number | null;
  negativeRatingCount?: number | null;
}

export interface DotLineageRelation {
  attribute: {
    attributeId: string;
    name?: string | null;
    description?: string | null;
    dotAggregationsV3?: { total?: DotLineageTotals | null } | null;
  };
}

export interface DotLineageAttribute {
  attributeId: string;
  name?: string | null;
  description?: string | null;
  relations: DotLineageRelation[];
}

interface ScoreStreams {
  edges?: Maybe<Maybe<{ node?: Maybe<{ person?: Maybe<Person>; value?: Maybe<{ score?: number | null }> }> }>[]>;
}
type StreamedAttribute = Attribute & { streams?: Maybe<Maybe<ScoreStreams>[]> };
interface AllStreamLineageResult {
  v2?: Maybe<{ attributes?: Maybe<Maybe<StreamedAttribute & { children?: Maybe<Maybe<{ attribute?: Maybe<StreamedAttribute> }>[]> }>[]> }>;
}
interface DotLineageResult {
  v2?: Maybe<{ attributes?: Maybe<Maybe<Omit<DotLineageAttribute, 'relations'> & { relations?: Maybe<Maybe<Partial<DotLineageRelation>>[]> }>[]> }>;
}

// ---- Transforms ----

export const toSectionTextSynthesis = (raw: SectionTextsResult): TextSynthesisNode => orEmptyDocument(toTextDocument(sectionProfiles(raw)?.synthesis));
export const toParticipantTextSynthesis = (raw: ParticipantTextsResult): TextSynthesisNode =>
  orEmptyDocument(toTextDocument(participantProfiles(raw)?.synthesis));
export const toParticipantActionText = (raw: ParticipantTextsResult): TextDocument => toTextDocument(participantProfiles(raw)?.action);
export const toLockingArmsLineage = (raw: SectionTextsResult): TextDocument => toTextDocument(sectionProfiles(raw)?.lockingArms);
export const toSplitQuestionsLineage = (raw: SectionTextsResult): TextDocument => toTextDocument(sectionProfiles(raw)?.splitParticipants);

const firstNodeOf = (attribute: Maybe<StreamedAttribute>) => first(first(attribute?.streams)?.edges)?.node ?? undefined;
const scoreOf = (attribute: Maybe<StreamedAttribute>): number | null => firstNodeOf(attribute)?.value?.score ?? null;
const plainAttribute = ({ streams: _streams, children: _children, ...attribute }: StreamedAttribute & { children?: unknown }): Attribute => attribute;

/** The action with its score and its related attributes with theirs; empty when the answer holds no action. */
export function toAllStreamLineage(raw: AllStreamLineageResult): AllStreamLineage {
  const action = first(raw?.v2?.attributes);
  if (!action) return { person: null, action: null, children: [] };
  const children = (Array.isArray(action.children) ? action.children : []).flatMap((relation) =>
    relation?.attribute ? [{ attribute: plainAttribute(relation.attribute), score: scoreOf(relation.attribute) }] : [],
  );
  return { person: firstNodeOf(action)?.person ?? null, action: { attribute: plainAttribute(action), score: scoreOf(action) }, children };
}

/** The returned attributes, each with only the relations that hold an attribute. */
export function toDotLineage(raw: DotLineageResult): DotLineageAttribute[] {
  const attributes = raw?.v2?.attributes;
  return (Array.isArray(attributes) ? attributes : []).flatMap((a) =>
    a ? [{ ...a, relations: (Array.isArray(a.relations) ? a.relations : []).filter((r): r is DotLineageRelation => !!r?.attribute) }] : [],
  );
}

// ---- Streams ----

export const sectionTextSynthesisDS = defineDS<TextSynthesisNode, SectionTextInput>(
  'SectionTextSynthesis',
  withAllDataProvider({ query: SectionTextSynthesisQuery, transform: toSectionTextSynthesis }),
);
export const participantTextSynthesisDS = defineDS<TextSynthesisNode, ParticipantTextInput>(
  'ParticipantTextSynthesis',
  withAllDataProvider({ query: ParticipantTextSynthesisQuery, transform: toParticipantTextSynthesis }),
);
export const participantTextSynthesisByActionDS = defineDS<TextDocument, ParticipantActionTextInput>(
  'ParticipantTextSynthesisByAction',
  withAllDataProvider({ query: ParticipantTextSynthesisByActionQuery, transform: toParticipantActionText }),
);
export const lockingArmsLineageDS = defineDS<TextDocument, SectionTextInput>(
  'LockingArmsLineage',
  withAllDataProvider({ query: LockingArmsLineageQuery, transform: toLockingArmsLineage }),
);
export const splitQuestionsLineageDS = defineDS<TextDocument, SectionTextInput>(
  'SplitQuestionsLineage',
  withAllDataProvider({ query: SplitQuestionsLineageQuery, transform: toSplitQuestionsLineage }),
);
export const allStreamLineageForActionDS = defineDS<AllStreamLineage, AllStreamLineageInput>(
  'AllStreamLineageForAction',
  withAllDataProvider({ query: AllStreamLineageForActionQuery, transform: toAllStreamLineage }),
);
export const dotLineageForActionDS = defineDS<DotLineageAttribute[], DotLineageInput>(
  'DotLineageForAction',
  withAllDataProvider({ query: DotLineageForActionQuery, transform: toDotLineage }),
  withPolling(DOT_LINEAGE_POLL_MS),
);

/** Built once with the first input; a later input is set on the same stream, which loads again. */
function useBoundStream<D, I>(factory: DataStreamFactory<D, I>, input: I): DataStreamTuple<D, I> {
  const [stream] = useState(() => factory({ initialInput: input }));
  return useDataStream(stream, input);
}

export const useSectionTextSynthesisDS = (meetingId: string, sectionId: string) => useBoundStream(sectionTextSynthesisDS, { meetingId, sectionId });
export const useParticipantTextSynthesisDS = (meetingId: string, sectionId: string, personId: string) =>
  useBoundStream(participantTextSynthesisDS, { meetingId, sectionId, personId });
export const useParticipantTextSynthesisByActionDS = (input: ParticipantActionTextInput) => useBoundStream(participantTextSynthesisByActionDS, input);
export const useLockingArmsLineageDS = (meetingId: string, sectionId: string) => useBoundStream(lockingArmsLineageDS, { meetingId, sectionId });
export const useSplitQuestionsLineageDS = (meetingId: string, sectionId: string) => useBoundStream(splitQuestionsLineageDS, { meetingId, sectionId });
export const useAllStreamLineageDS = (actionId: string, personId: string) => useBoundStream(allStreamLineageForActionDS, { attributeId: actionId, personId });
export const useDotLineageForActionDS = (input: DotLineageInput) => useBoundStream(dotLineageForActionDS, input);
