import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debounce } from 'es-toolkit';
import { Keyboard } from '../../../platform/keyboard';

export const FILTER_DEBOUNCE_MS = 150;

export interface FilterAndSelectionArgs<T, D> {
  initialSelection?: T[];
  initialFilter?: string;
  /** Called with the text once typing has stopped for the debounce interval. */
  onFilterChange?: (text: string) => void;
  onSelect?: (selection: T[]) => void;
  data?: D;
  debounceInterval?: number;
  shouldClearOnSelect?: boolean;
}

/** The visible filter text and the selection of a people list, with the filter handed on after typing stops. */
export function useFilterAndSelection<T, D = unknown>({
  initialSelection = [],
  initialFilter = '',
  onFilterChange,
  onSelect,
  data,
  debounceInterval = FILTER_DEBOUNCE_MS,
  shouldClearOnSelect = true,
}: FilterAndSelectionArgs<T, D>) {
  // The first render counts as a change of the selection: a given filter is cleared at once.
  const [clearAtStart] = useState(() => shouldClearOnSelect && initialFilter !== '');
  const [filter, setFilter] = useState(clearAtStart ? '' : initialFilter);
  const [selected, setSelected] = useState<T[]>(initialSelection);
  const debounced = useMemo(() => debounce((text: string) => onFilterChange?.(text), debounceInterval), [onFilterChange, debounceInterval]);
  useEffect(() => () => debounced.cancel(), [debounced]);

  const changeFilter = useCallback(
    (text: string) => {
      setFilter(text);
      debounced(text);
    },
    [debounced],
  );

  const told = useRef(false);
  useEffect(() => {
    if (!clearAtStart || told.current) return;
    told.current = true;
    debounced('');
  }, [clearAtStart, debounced]);

  const onSelectionChange = useCallback(
    (list: T[]) => {
      setSelected(list);
      onSelect?.(list);
      Keyboard.dismiss();
      // A choice clears the search.
      if (shouldClearOnSelect && filter !== '') changeFilter('');
    },
    [onSelect, shouldClearOnSelect, filter, changeFilter],
  );

  return { data, selected, onSelectionChange, onFilterChange: changeFilter, filter };
}
