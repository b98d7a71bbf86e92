// The selection of a rate-relative answer as its sliders change it: one choice per rated person, the value a
// whole number from -5 to 100 as text.
import { isNAChoice } from '../../../data/meetings/records';
import type { ResponseChoice } from '../../../data/meetings/responseForm';

export const SLIDER_MIN = -5;
export const SLIDER_MAX = 100;

/** The merged choices in ascending number, those without one last. */
export function rateRelativeRows<C extends ResponseChoice>(merged: readonly C[]): C[] {
  const numberOf = (c: ResponseChoice) => c.choiceNumber ?? Number.POSITIVE_INFINITY;
  return [...merged].filter((c) => !isNAChoice(c)).sort((a, b) => numberOf(a) - numberOf(b));
}

/** A person's slider reads their selected value, or 0 without one. */
export function sliderValue(selection: readonly ResponseChoice[], choiceId: string): number {
  const value = selection.find((c) => c.choiceId === choiceId)?.value;
  const read = value === undefined || value === null || value === '' ? 0 : Number(value);
  return Number.isFinite(read) ? read : 0;
}

/** The selection once a slider was released at `value`: a new person is added, or replaces "I don't have a clue". */
export function selectionAfterSlide(selection: readonly ResponseChoice[], choice: ResponseChoice, value: number): ResponseChoice[] {
  const text = String(Math.round(value));
  if (!selection.some((c) => c.choiceId === choice.choiceId)) {
    const added = { ...choice, value: text };
    return selection.some(isNAChoice) ? [added] : [...selection, added];
  }
  return selection.map((c) => (c.choiceId === choice.choiceId ? { ...c, value: text } : c));
}

/** DONE stays disabled until some person has a share other than 0. */
export const hasRatedShare = (selection: readonly ResponseChoice[] | null | undefined): boolean =>
  !!selection?.some((c) => !isNAChoice(c) && c.value !== undefined && c.value !== null && c.value !== '' && c.value !== '0');
