import { useCallback, useRef, useState } from 'react';

import { extractErrorMessage, isUnanswered } from '../api/errors';
import { translate } from '../i18n';
import { getActiveLang } from '../utils/formatters';
import { useLatest } from './lifecycle';

export interface ActionOptions {
  /**
   * Told of each failure's message (a toast, an alert); `error` holds it too. `maybeDone` tells a
   * money operation that got no answer, whose message a screen may rather show where it stays.
   */
  onError?: (message: string, maybeDone: boolean) => void;
  /** A failure whose message this accepts is kept quiet: no `error`, no `onError`. */
  quiet?: (message: string) => boolean;
  /**
   * Marks a money operation. One that got no answer at all (time-out, lost connection) may have
   * gone through: its message says so and to look at the balance before trying again, and this
   * runs, to reload the balance and what the screen lists.
   */
  onMaybeDone?: () => void;
}

/**
 * How a `run` ended: with the action's value, or not at all (failed, or refused while busy);
 * `maybeDone` when a money operation got no answer and may have gone through.
 */
export type ActionOutcome<R> = { done: true; value: R } | { done: false; maybeDone?: boolean };

export interface Action<A extends unknown[], R> {
  run: (...args: A) => Promise<ActionOutcome<R>>;
  /** True while one run is under way: feed it to the button's `loading` or `disabled`. */
  busy: boolean;
  error: string | null;
  /** The last failure got no answer and the operation may have gone through: offer no retry. */
  maybeDone: boolean;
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
  const [error, setErrorState] = useState<string | null>(null);
  const [maybeDone, setMaybeDone] = useState(false);

  const setError = useCallback((message: string | null) => {
    setErrorState(message);
    setMaybeDone(false);
  }, []);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<R>> => {
      if (running.current) return { done: false };
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        return { done: true, value: await latest.current.action(...args) };
      } catch (failure) {
        const { quiet, onError, onMaybeDone } = latest.current.options;
        const unsure = onMaybeDone !== undefined && isUnanswered(failure);
        const message = unsure
          ? translate(getActiveLang(), 'm_err_maybe_done')
          : extractErrorMessage(failure);
        // The member must hear that it may have gone through, whatever `quiet` accepts.
        if (unsure || !quiet?.(message)) {
          setErrorState(message);
          setMaybeDone(unsure);
          onError?.(message, unsure);
        }
        if (!unsure) return { done: false };
        onMaybeDone?.();
        return { done: false, maybeDone: true };
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [latest, setError],
  );

  return { run, busy, error, maybeDone, setError };
}
