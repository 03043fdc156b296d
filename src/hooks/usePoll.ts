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
 * background, unmount or when `enabled` turns false (screens unmount at sign-out).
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
    if (immediate) latest.current();
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [running, ms, immediate, latest]);
}
