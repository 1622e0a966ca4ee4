import { useCallback, useState } from 'react';

import { UNREADABLE_TEXT } from './OnFailure';
import { outcomeText, replied, type Outcome } from './judge';

/**
 * Where a screen's load stands: no reply yet, the last one brought no answer of the server's
 * (with the text that says so), or the server answered.
 */
export type LoadState =
  { kind: 'waiting' } | { kind: 'failed'; text: string } | { kind: 'answered' };

const WAITING: LoadState = { kind: 'waiting' };
export const ANSWERED: LoadState = { kind: 'answered' };

/**
 * The state after a load's outcome. A reply whose "Code" the screen does not take is still the
 * server's answer; its error envelope, or no reply at all, is a failure. A load dropped (the
 * screen gone, a newer one out) changes nothing.
 */
export function loadStateAfter(state: LoadState, outcome: Outcome<unknown> | undefined): LoadState {
  if (outcome === undefined) return state;
  if (replied(outcome)) return ANSWERED;
  return { kind: 'failed', text: outcomeText(outcome) ?? UNREADABLE_TEXT };
}

/** A screen's load state and the step that takes each outcome of its load. */
export function useLoadState(): [LoadState, (outcome: Outcome<unknown> | undefined) => void] {
  const [state, setState] = useState<LoadState>(WAITING);
  const note = useCallback(
    (outcome: Outcome<unknown> | undefined) => setState((s) => loadStateAfter(s, outcome)),
    [],
  );
  return [state, note];
}
