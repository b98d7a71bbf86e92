// A list the cache keeps as one value, neither normalised nor walked item by item. Normalising a list of tens
// of thousands of records takes the cache seconds, and in development every write beside such a list freezes
// it again, item by item; kept whole, writing it costs what writing a number does.
import type { FieldReadFunction } from '@apollo/client';

let versions = 0;

export class KeptWhole<T> {
  /** The one field the cache sees when it compares two values: tells one kept list from another. */
  readonly version = ++versions;
  readonly #items: readonly T[];

  constructor(items: readonly T[]) {
    this.#items = items;
    Object.freeze(this);
  }

  get items(): readonly T[] {
    return this.#items;
  }

  /** What an extract of the cache shows: the list. */
  toJSON(): readonly T[] {
    return this.#items;
  }
}

/** The read policy of a field that may hold a kept list: the list, read through the query's selection. */
export const readKeptWhole: FieldReadFunction = (existing) => (existing instanceof KeptWhole ? existing.items : existing);
