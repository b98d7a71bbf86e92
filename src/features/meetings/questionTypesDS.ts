// The question types the server offers, kept on the device and read cache-first.
import { gql } from '@apollo/client';
import { defineDS, useCreatedStream, useDataStream, withAllDataProvider, withPersistence, type DataStreamTuple } from '../../data/streams';
import { questionTypeIdOf, type QuestionTypeId } from '../../data/meetings';

export const questionTypeFragment = gql`
  fragment Raw_QuestionTypeV2 on QuestionType {
    value
    label
  }
`;

export const QuestionTypesQuery = gql`
  query QuestionTypesQuery {
    v2 {
      reference {
        questionTypes {
          ...Raw_QuestionTypeV2
        }
      }
    }
  }
  ${questionTypeFragment}
`;

export interface QuestionTypeEntry {
  questionTypeId: QuestionTypeId;
  label: string;
}

/**
 * Every level may be null or absent, which is why `toQuestionTypes` reads it with optional
 * chaining and falls back to an empty list.
 */
interface QuestionTypesResult {
  v2?: { reference?: { questionTypes?: { value?: string | null; label?: string | null }[] | null } | null } | null;
}

/** The entries in the server's order; a value that names none of the seven types is left out. */
export function toQuestionTypes(raw: QuestionTypesResult): QuestionTypeEntry[] {
  const entries: QuestionTypeEntry[] = [];
  for (const type of raw?.v2?.reference?.questionTypes ?? []) {
    // Translates the server's wording into an id of the app, for example 'Yes or No' into `YesNo`;
    // 'Essay' gives no id and is skipped below.
    const questionTypeId = questionTypeIdOf(type?.value);
    // A missing label becomes an empty string rather than costing the entry its place. Duplicates
    // are kept.
    if (questionTypeId) entries.push({ label: type.label ?? '', questionTypeId });
  }
  return entries;
}

export const questionTypesDS = defineDS<QuestionTypeEntry[], Record<string, never>>(
  'QuestionTypes',
  withAllDataProvider({ query: QuestionTypesQuery, fetchPolicy: 'cache-first', transform: toQuestionTypes }),
  withPersistence(),
);

/**
 * One shared object, so both hooks below get the same reference on every render; an inline `{}`
 * would be a new input each time.
 */
const NO_INPUT: Record<string, never> = {};

export function useQuestionTypesDS(): DataStreamTuple<QuestionTypeEntry[], Record<string, never>> {
  return useDataStream(useCreatedStream(questionTypesDS, { initialInput: NO_INPUT }), NO_INPUT);
}

/**
 * The alias `questionPurposeId: value` renames the field in the response itself, so the rows
 * already have the shape of `QuestionPurposeEntry`.
 */
export const QuestionPurposesQuery = gql`
  query QuestionPurposesQuery {
    v2 {
      reference {
        questionPurposes {
          ...QuestionPurposeV2
        }
      }
    }
  }
  fragment QuestionPurposeV2 on QuestionPurpose {
    questionPurposeId: value
    label
  }
`;

export interface QuestionPurposeEntry {
  questionPurposeId: string;
  label: string;
}

interface QuestionPurposesResult {
  v2?: { reference?: { questionPurposes?: QuestionPurposeEntry[] | null } | null } | null;
}

/**
 * Unlike the question types, purposes are not checked against a known set of ids: the transform
 * just unwraps the list, and a null at any level gives an empty one.
 */
export const questionPurposesDS = defineDS<QuestionPurposeEntry[], Record<string, never>>(
  'QuestionPurposes',
  withAllDataProvider({ query: QuestionPurposesQuery, fetchPolicy: 'cache-first', transform: (raw: QuestionPurposesResult) => raw?.v2?.reference?.questionPurposes ?? [] }),
  withPersistence(),
);

export function useQuestionPurposesDS(): DataStreamTuple<QuestionPurposeEntry[], Record<string, never>> {
  return useDataStream(useCreatedStream(questionPurposesDS, { initialInput: NO_INPUT }), NO_INPUT);
}
