import { useCallback, useRef, useState } from 'react';
import type { DependencyList } from 'react';

import { extractErrorMessage } from '../api/errors';
import { sameDeps, useLatest, useOnFocus, useTickets } from './lifecycle';

/**
 * "loading": no answer yet to the current question (show placeholders); "ready": `data` holds an
 * answer; "failed": the first load failed and there is nothing to show.
 */
export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface LoadOptions {
  /** Loads again, in place, each time the screen gains the focus. */
  reloadOnFocus?: boolean;
}

export interface Loaded<T> {
  data: T | undefined;
  status: LoadStatus;
  /** The message of the last load's failure; null once a load succeeds. */
  error: string | null;
  refreshing: boolean;
  /** Loads again with the placeholders; what was shown stays if it fails. */
  reload: () => Promise<void>;
  /** Pull-to-refresh: loads again in place under the refreshing flag. */
  refresh: () => Promise<void>;
  /** Loads again in place, with neither placeholders nor the refreshing flag (after an action). */
  revalidate: () => Promise<void>;
  /** A local change to what is shown; answers of loads started before it are dropped. */
  setData: (update: T | ((current: T | undefined) => T)) => void;
}

type Mode = 'loading' | 'silent' | 'refresh';

interface LoadState<T> {
  data: T | undefined;
  status: LoadStatus;
  error: string | null;
  refreshing: boolean;
}

/**
 * Loads a screen's data. A late answer still applies unless a newer one has, or a new question or
 * a local change came after its load started; none applies after unmount.
 */
export function useLoad<T>(
  fetch: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Loaded<T> {
  const { reloadOnFocus = false } = options;
  const [state, setState] = useState<LoadState<T>>({
    data: undefined,
    status: 'loading',
    error: null,
    refreshing: false,
  });
  const latestFetch = useLatest(fetch);
  const tickets = useTickets();
  const loadedFor = useRef<DependencyList | null>(null);

  // The newest pull-to-refresh: its spinner stops once a load started with or after it ends.
  const refreshTicket = useRef(0);

  const run = useCallback(
    async (mode: Mode) => {
      const mine = tickets.start();
      if (mode === 'loading') setState((s) => ({ ...s, status: 'loading' }));
      if (mode === 'refresh') {
        refreshTicket.current = mine;
        setState((s) => ({ ...s, refreshing: true }));
      }
      // What the answer shows, if it may; the refresh spinner stops either way once it is due.
      const settle = (shown: (s: LoadState<T>) => Omit<LoadState<T>, 'refreshing'> | null) =>
        setState((s) => {
          const refreshing = s.refreshing && mine < refreshTicket.current;
          const next = shown(s);
          if (next) return { ...next, refreshing };
          return refreshing === s.refreshing ? s : { ...s, refreshing };
        });
      try {
        const data = await latestFetch.current();
        const shown = tickets.claim(mine);
        settle(() => (shown ? { data, status: 'ready', error: null } : null));
      } catch (failure) {
        const shown = tickets.mayApply(mine);
        const error = extractErrorMessage(failure);
        settle((s) =>
          shown ? { data: s.data, status: s.data === undefined ? 'failed' : 'ready', error } : null,
        );
      }
    },
    [latestFetch, tickets],
  );

  // A new question (first showing, changed deps) shows the placeholders; a new focus does not.
  useOnFocus(() => {
    const fresh = !sameDeps(loadedFor.current, deps);
    if (!fresh && !reloadOnFocus) return;
    loadedFor.current = deps;
    // The old question's answers, however late, never stand for the new one's.
    if (fresh) tickets.supersede();
    void run(fresh ? 'loading' : 'silent');
  }, [reloadOnFocus, ...deps]);

  const reload = useCallback(() => run('loading'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const revalidate = useCallback(() => run('silent'), [run]);
  const setData = useCallback(
    (update: T | ((current: T | undefined) => T)) => {
      tickets.supersede();
      setState((s) => ({
        data:
          typeof update === 'function' ? (update as (current: T | undefined) => T)(s.data) : update,
        status: 'ready',
        error: null,
        refreshing: false,
      }));
    },
    [tickets],
  );

  return { ...state, reload, refresh, revalidate, setData };
}
