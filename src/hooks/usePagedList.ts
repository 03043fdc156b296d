import { useCallback, useEffect, useRef, useState } from 'react';
import type { DependencyList } from 'react';

import { extractErrorMessage } from '../api/errors';
import type { AdminPagination, Page } from '../api/types';
import { keyedRecordsOf } from '../utils/records';
import { sameDeps, useLatest, useOnFocus, useTickets } from './lifecycle';

/** A row the list can key: its id tells a row already shown from a new one. */
export interface Keyed {
  id: string | number;
}

/** One page as the list needs it: its rows and how far the list goes. */
export interface PageSlice<T> {
  items: T[];
  /** Operator lists end when the rows held reach the total. */
  total: number;
  /** Member lists say where they end. */
  lastPage?: number;
}

// Only records with an id are drawn: anything else in the answer could not be keyed.
export function memberSlice<T extends Keyed>({ items, pagination }: Page<T>): PageSlice<T> {
  return {
    items: keyedRecordsOf<T>(items),
    total: pagination.total,
    lastPage: pagination.last_page,
  };
}

export function operatorSlice<T extends Keyed>({
  items,
  pagination,
}: Page<T, AdminPagination>): PageSlice<T> {
  return { items: keyedRecordsOf<T>(items), total: pagination.total };
}

export interface PagedListOptions {
  /** Loads page 1 again, in place, each time the screen gains the focus. */
  reloadOnFocus?: boolean;
  /** A failed reload empties the list (search results), instead of keeping the rows shown. */
  dropRowsOnFailedReload?: boolean;
  /** Reloads wait this long after the last change (typing in a search); refresh never waits. */
  debounceMs?: number;
}

export interface PagedList<T> {
  items: T[];
  /** The total of the last page applied. */
  total: number;
  /** How many pages the list holds. */
  page: number;
  loading: boolean;
  refreshing: boolean;
  appending: boolean;
  hasMore: boolean;
  /** The message of the last failed load of page 1; null once one succeeds. */
  error: string | null;
  /** Page 1 failed and no row is shown: the screen says so, with a retry, rather than "empty". */
  failed: boolean;
  /** Page 1 again, with the placeholders (after the debounce, when there is one). */
  reload: () => void;
  /** Pull-to-refresh: page 1 again under the refreshing flag, at once. */
  refresh: () => void;
  /** End of the list: the next page, unless one is loading or none is left. */
  loadMore: () => void;
}

type Mode = 'replace' | 'append';

interface ListState<T> {
  items: T[];
  pages: number;
  total: number;
  lastPage: number | undefined;
  /** An append brought no new row: the server has nothing more, whatever it says. */
  exhausted: boolean;
  loading: boolean;
  refreshing: boolean;
  appending: boolean;
  error: string | null;
}

function moreAfter<T>(s: ListState<T>): boolean {
  if (s.exhausted) return false;
  if (s.lastPage !== undefined) return s.pages < s.lastPage;
  return s.items.length < s.total;
}

/** The rows after `rows` are added, each id once: a row booked meanwhile shifts the pages. */
function withNew<T extends Keyed>(rows: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(rows.map((row) => String(row.id)));
  const added: T[] = [];
  for (const row of page) {
    const key = String(row.id);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(row);
  }
  return added.length === 0 ? [...rows] : [...rows, ...added];
}

/**
 * The paged list: first page, pull to refresh, next page at the end. The next page is counted
 * by the list, never read from the server, so a wrong page number cannot make it loop. A late
 * answer still applies unless one of a load started after it has, or a new question came.
 */
export function usePagedList<T extends Keyed>(
  loadPage: (page: number) => Promise<PageSlice<T>>,
  deps: DependencyList,
  options: PagedListOptions = {},
): PagedList<T> {
  const { reloadOnFocus = false, dropRowsOnFailedReload = false, debounceMs = 0 } = options;
  const [state, setState] = useState<ListState<T>>({
    items: [],
    pages: 0,
    total: 0,
    lastPage: undefined,
    exhausted: false,
    loading: true,
    refreshing: false,
    appending: false,
    error: null,
  });
  const latestLoad = useLatest(loadPage);
  const tickets = useTickets();
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seenDeps = useRef<DependencyList | null>(null);
  const stateRef = useLatest(state);
  // Set in the same tick as the end of the list is signalled, so a second signal asks nothing.
  const appendOut = useRef(false);

  const run = useCallback(
    async (mode: Mode, newQuestion = false) => {
      // A new question's load makes the old question's answers stale, however late they come.
      if (newQuestion) tickets.supersede();
      const mine = tickets.start();
      const page = mode === 'append' ? stateRef.current.pages + 1 : 1;
      if (mode === 'append') setState((s) => ({ ...s, appending: true }));
      const idle = { loading: false, refreshing: false, appending: false };
      const settled = () => {
        if (mode === 'append') appendOut.current = false;
      };
      try {
        const slice = await latestLoad.current(page);
        settled();
        if (!tickets.claim(mine)) return;
        setState((s) => {
          const items =
            mode === 'append' ? withNew(s.items, slice.items) : withNew([], slice.items);
          return {
            items,
            pages: page,
            total: slice.total,
            lastPage: slice.lastPage,
            exhausted: mode === 'append' && items.length === s.items.length,
            error: mode === 'append' ? s.error : null,
            ...idle,
          };
        });
      } catch (failure) {
        settled();
        if (!tickets.mayApply(mine)) return;
        const drop = mode === 'replace' && dropRowsOnFailedReload;
        const error = mode === 'replace' ? extractErrorMessage(failure) : null;
        setState((s) => ({
          ...s,
          items: drop ? [] : s.items,
          error: error ?? s.error,
          ...idle,
        }));
      }
    },
    [latestLoad, tickets, dropRowsOnFailedReload, stateRef],
  );

  const cancelWait = () => {
    if (wait.current) clearTimeout(wait.current);
    wait.current = null;
  };
  useEffect(() => cancelWait, []);

  const ask = useCallback(
    (newQuestion: boolean) => {
      setState((s) => ({ ...s, loading: true }));
      cancelWait();
      if (debounceMs <= 0) {
        void run('replace', newQuestion);
        return;
      }
      // The wait leaves the counter alone: a load already out still lands meanwhile.
      wait.current = setTimeout(() => {
        wait.current = null;
        void run('replace', newQuestion);
      }, debounceMs);
    },
    [run, debounceMs],
  );
  const reload = useCallback(() => ask(false), [ask]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    void run('replace');
  }, [run]);

  const loadMore = useCallback(() => {
    const s = stateRef.current;
    if (appendOut.current || s.loading || s.refreshing || s.appending || !moreAfter(s)) return;
    appendOut.current = true;
    void run('append');
  }, [run, stateRef]);

  // A new question (first showing, changed deps) shows the placeholders; a new focus does not.
  useOnFocus(() => {
    const fresh = !sameDeps(seenDeps.current, deps);
    seenDeps.current = deps;
    if (fresh) ask(true);
    else if (reloadOnFocus) void run('replace');
  }, [reloadOnFocus, ...deps]);

  return {
    items: state.items,
    total: state.total,
    page: state.pages,
    loading: state.loading,
    refreshing: state.refreshing,
    appending: state.appending,
    hasMore: moreAfter(state),
    error: state.error,
    failed: state.error !== null && state.items.length === 0 && !state.loading,
    reload,
    refresh,
    loadMore,
  };
}
