// One flat list of section rows and question rows, as the sections manager's draggable list shows them.
import { getQuestionText, isNewQuestion } from '../../../data/meetings/questionRules';

type QuestionTextSource = Parameters<typeof getQuestionText>[0];

export interface RowQuestion extends QuestionTextSource {
  questionId?: string | null;
}

export interface RowSection<Q extends RowQuestion = RowQuestion> {
  title?: string | null;
  name?: string | null;
  questions?: Q[] | null;
}

export interface EditorRow<P = unknown> {
  id: string;
  prefix: string;
  divider?: true;
  payload: P;
  caption: string;
  notRemovable: boolean;
}

// Counted across the whole app, so a rebuilt list never reuses a section row's id.
let rowCounter = 0;

const notBlank = (text: string | null | undefined): text is string => !!text && text.trim().length > 0;

function sectionToRow<S extends RowSection>(section: S, index: number): EditorRow<S> {
  const caption = notBlank(section.title) ? section.title : notBlank(section.name) ? section.name : `Section ${index + 1}`;
  return { id: String(++rowCounter), prefix: '', divider: true, payload: section, caption, notRemovable: true };
}

/** A question as a row; `index` is its 0-based position among the shown questions of its section. */
export function questionToRow<Q extends RowQuestion>(question: Q, index: number): EditorRow<Q> {
  return {
    id: question.questionId ?? '',
    prefix: String(index + 1),
    payload: question,
    caption: getQuestionText(question),
    notRemovable: !isNewQuestion(question),
  };
}

export function toItems<Q extends RowQuestion, S extends RowSection<Q>>(
  value: { sections?: S[] | null } | null | undefined,
  filter: (question: Q) => boolean = () => true,
): EditorRow<S | Q>[] {
  return (value?.sections ?? []).flatMap((section, index): EditorRow<S | Q>[] => [
    sectionToRow(section, index),
    ...(section.questions ?? []).filter(filter).map((q, i) => questionToRow(q, i)),
  ]);
}

export const isSection = (row: EditorRow): boolean => !!row.divider;

export function itemsToSectionIndices(rows: readonly EditorRow[]): number[] {
  return rows.flatMap((row, i) => (isSection(row) ? [i] : []));
}

export function toSections<S>(rows: readonly EditorRow<unknown>[]): S[] {
  return rows.filter(isSection).map((row) => row.payload as S);
}
