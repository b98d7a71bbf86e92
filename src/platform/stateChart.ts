// The binding between a screen and its state chart: one actor per mounted screen, started with the screen's
// first machine and context, stopped when the screen goes.
import { useCallback, useMemo, useState } from 'react';
import { useMachine as useActorOfMachine } from '@xstate/react';
import { pathToStateValue, type AnyStateMachine, type AnyActorRef, type AnyEventObject, type StateValue } from 'xstate';

export type ChartEvent = AnyEventObject | string;

export const toEvent = (event: ChartEvent): AnyEventObject => (typeof event === 'string' ? { type: event } : event);

/**
 * The event as the chart takes it; with `strict`, a name that no state of the chart names throws here, before the
 * actor sees it (a throw inside the chart would stop it).
 */
export function checkedEvent(machine: AnyStateMachine, event: ChartEvent, strict: boolean): AnyEventObject {
  const e = toEvent(event);
  if (strict && !machine.root.events.includes(e.type)) throw new Error(`The chart ${machine.id} knows no event ${e.type}`);
  return e;
}

/** Sends to a running actor the way the screens do. */
export function sendChecked(actor: AnyActorRef, machine: AnyStateMachine, event: ChartEvent, strict = true): void {
  actor.send(checkedEvent(machine, event, strict));
}

export interface ChartState<TContext> {
  value: StateValue;
  context: TContext;
  /** Whether the chart is in a state, nested names joined by dots ("EMAIL.EDITING_FORM"). */
  matches(path: string): boolean;
  done: boolean;
}

export function chartStateOf<TContext>(snapshot: { value: StateValue; context: unknown; status: string; matches(v: StateValue): boolean }): ChartState<TContext> {
  return {
    value: snapshot.value,
    context: snapshot.context as TContext,
    matches: (path) => snapshot.matches(pathToStateValue(path.split('.'))),
    done: snapshot.status === 'done',
  };
}

export interface UseMachineOptions<TContext> {
  /** The chart's context; only the first one given is taken in. */
  context: TContext;
  strict?: boolean;
}

export function useMachine<TContext>(machine: AnyStateMachine, options: UseMachineOptions<TContext>): [ChartState<TContext>, (event: ChartEvent) => void] {
  const [first] = useState(() => ({ machine, context: options.context, strict: options.strict ?? false }));
  const [snapshot, send] = useActorOfMachine(first.machine, { input: first.context });
  const state = useMemo(() => chartStateOf<TContext>(snapshot), [snapshot]);
  const sendEvent = useCallback((event: ChartEvent) => send(checkedEvent(first.machine, event, first.strict)), [first, send]);
  return [state, sendEvent];
}
