/** Joins a chosen previous text to the unsaved one, with one space only where two words would touch. */
export function joinPreviousText(unsavedText: string, chosen: string): string {
  if (unsavedText === '') return chosen;
  const needsSpace = /\S$/.test(unsavedText) && /^\S/.test(chosen);
  return `${unsavedText}${needsSpace ? ' ' : ''}${chosen}`;
}

export interface DoneRules {
  unsavedText: string;
  maxLength?: number;
  errorMessage?: string;
  isRequired?: boolean;
}

/** Whether "DONE" refuses the unsaved text. */
export function isDoneDisabled({ unsavedText, maxLength, errorMessage, isRequired }: DoneRules): boolean {
  if (errorMessage) return true;
  if (maxLength !== undefined && maxLength !== null && unsavedText.length > maxLength) return true;
  const blank = unsavedText.trim() === '';
  if (isRequired) return blank;
  return unsavedText !== '' && blank;
}
