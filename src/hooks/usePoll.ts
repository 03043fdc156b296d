import { useEffect } from 'react';

import { useAppForeground, useLatest, useScreenFocused } from './lifecycle';

export interface PollOptions {
  /** Polls only while the screen has the focus. */
  whileFocused?: boolean;
  /** Polls only while the app is in the foreground. */
  whileForeground?: boolean;
  /** While false nothing polls (signed out, nothing to poll yet). Default true. */
  enabled?: boolean;
  /** Also runs once as soon as polling starts or resumes. */
  immediate?: boolean;
}

/**
 * Runs `poll` every `ms` while the conditions hold: one interval at most, cleared on blur,
 * background, unmount or when `enabled` turns false (screens unmount at sign-out). On a slow
 * link a tick that finds the last poll's promise still out is skipped, one tick at most, so
 * requests do not pile up and a poll that never ends does not stop the polling.
 */
export function usePoll(poll: () => unknown, ms: number, options: PollOptions = {}): void {
  const {
    whileFocused = false,
    whileForeground = false,
    enabled = true,
    immediate = false,
  } = options;
  const latest = useLatest(poll);
  const focused = useScreenFocused();
  const foreground = useAppForeground();
  const running = enabled && (!whileFocused || focused) && (!whileForeground || foreground);

  useEffect(() => {
    if (!running) return;
    let newest: PromiseLike<unknown> | null = null;
    let skipped = false;
    const tick = () => {
      if (newest && !skipped) {
        skipped = true;
        return;
      }
      skipped = false;
      const answer = latest.current();
      if (!isThenable(answer)) return;
      newest = answer;
      const settled = () => {
        if (newest === answer) newest = null;
      };
      answer.then(settled, settled);
    };
    if (immediate) tick();
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  }, [running, ms, immediate, latest]);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
