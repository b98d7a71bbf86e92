import type { ChartEvent } from '../../../platform/stateChart';

/** The setter a step hands its screen for one field of one record of the chart's context. */
export const childField =
  <V,>(send: (event: ChartEvent) => void, contextField: string, formField: string, transform: (value: V) => V = (value) => value) =>
  (value: V) =>
    send({ type: 'SET_CHILD_FORM_FIELD', contextField, formField, value: transform(value) });
