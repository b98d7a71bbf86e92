import { useCallback, useRef } from 'react';
import { measureView, type Measurement } from '../../platform/measurement';

export type { Measurement };

/** A reference to attach to a view, and `measure` to learn where that view is drawn. */
export function useComponentMeasurement<T = unknown>() {
  const ref = useRef<T | null>(null);
  const measure = useCallback((callback: (m: Measurement) => void) => measureView(ref.current, callback), []);
  return { ref, measure };
}
