import { useCallback, useRef, useState } from 'react';

import { extractErrorMessage } from '../api/errors';
import { useLatest } from './lifecycle';

export interface ActionOptions {
  /** Told of each failure's message (a toast, an alert); `error` holds it too. */
  onError?: (message: string) => void;
  /** A failure whose message this accepts is kept quiet: no `error`, no `onError`. */
  quiet?: (message: string) => boolean;
}

/** How a `run` ended: with the action's value, or not at all (failed, or refused while busy). */
export type ActionOutcome<R> = { done: true; value: R } | { done: false };

export interface Action<A extends unknown[], R> {
  run: (...args: A) => Promise<ActionOutcome<R>>;
  /** True while one run is under way: feed it to the button's `loading` or `disabled`. */
  busy: boolean;
  error: string | null;
  setError: (message: string | null) => void;
}

/** A user's action sent to the server, once at a time: a second `run` meanwhile is refused. */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: ActionOptions = {},
): Action<A, R> {
  const latest = useLatest({ action, options });
  // Checked and set in the same tick, so a double tap or a second keyboard submit is refused.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<R>> => {
      if (running.current) return { done: false };
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        return { done: true, value: await latest.current.action(...args) };
      } catch (failure) {
        const message = extractErrorMessage(failure);
        const { quiet, onError } = latest.current.options;
        if (!quiet?.(message)) {
          setError(message);
          onError?.(message);
        }
        return { done: false };
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [latest],
  );

  return { run, busy, error, setError };
}
