import { useCallback, useEffect, useRef, useState } from 'react';
import type { DependencyList } from 'react';

import type { AdminPagination, Page } from '../api/types';
import { sameDeps, useLatest, useOnFocus, useTickets } from './lifecycle';

/** One page as the list needs it: its rows, the page the server reports and how far it goes. */
export interface PageSlice<T> {
  items: T[];
  page: number;
  total: number;
  /** Member lists say where they end; operator lists end when the rows held reach the total. */
  lastPage?: number;
}

export function memberSlice<T>({ items, pagination }: Page<T>): PageSlice<T> {
  return {
    items,
    page: pagination.current_page,
    total: pagination.total,
    lastPage: pagination.last_page,
  };
}

export function operatorSlice<T>({ items, pagination }: Page<T, AdminPagination>): PageSlice<T> {
  return { items, page: pagination.page, total: pagination.total };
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
  total: number;
  page: number;
  loading: boolean;
  refreshing: boolean;
  appending: boolean;
  hasMore: boolean;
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
  page: number;
  total: number;
  lastPage: number | undefined;
  loading: boolean;
  refreshing: boolean;
  appending: boolean;
}

/**
 * The paged list: first page, pull to refresh, next page at the end. A request counter makes the
 * newest load win: an answer of a load started before another one changes nothing.
 */
export function usePagedList<T>(
  loadPage: (page: number) => Promise<PageSlice<T>>,
  deps: DependencyList,
  options: PagedListOptions = {},
): PagedList<T> {
  const { reloadOnFocus = false, dropRowsOnFailedReload = false, debounceMs = 0 } = options;
  const [state, setState] = useState<ListState<T>>({
    items: [],
    page: 1,
    total: 0,
    lastPage: undefined,
    loading: true,
    refreshing: false,
    appending: false,
  });
  const latestLoad = useLatest(loadPage);
  const tickets = useTickets();
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seenDeps = useRef<DependencyList | null>(null);
  const stateRef = useLatest(state);

  const run = useCallback(
    async (page: number, mode: Mode) => {
      const mine = tickets.start();
      if (mode === 'append') setState((s) => ({ ...s, appending: true }));
      const idle = { loading: false, refreshing: false, appending: false };
      try {
        const slice = await latestLoad.current(page);
        if (!tickets.isCurrent(mine)) return;
        setState((s) => ({
          items: mode === 'append' ? [...s.items, ...slice.items] : slice.items,
          page: slice.page,
          total: slice.total,
          lastPage: slice.lastPage,
          ...idle,
        }));
      } catch {
        if (!tickets.isCurrent(mine)) return;
        const drop = mode === 'replace' && dropRowsOnFailedReload;
        setState((s) => ({ ...s, items: drop ? [] : s.items, ...idle }));
      }
    },
    [latestLoad, tickets, dropRowsOnFailedReload],
  );

  const cancelWait = () => {
    if (wait.current) clearTimeout(wait.current);
    wait.current = null;
  };
  useEffect(() => cancelWait, []);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    cancelWait();
    if (debounceMs <= 0) {
      void run(1, 'replace');
      return;
    }
    // The wait leaves the counter alone: a load already out still lands meanwhile.
    wait.current = setTimeout(() => {
      wait.current = null;
      void run(1, 'replace');
    }, debounceMs);
  }, [run, debounceMs]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    void run(1, 'replace');
  }, [run]);

  const hasMore =
    state.lastPage !== undefined ? state.page < state.lastPage : state.items.length < state.total;

  const loadMore = useCallback(() => {
    const s = stateRef.current;
    const more = s.lastPage !== undefined ? s.page < s.lastPage : s.items.length < s.total;
    if (s.loading || s.refreshing || s.appending || !more) return;
    void run(s.page + 1, 'append');
  }, [run, stateRef]);

  // A new question (first showing, changed deps) shows the placeholders; a new focus does not.
  useOnFocus(() => {
    const fresh = !sameDeps(seenDeps.current, deps);
    seenDeps.current = deps;
    if (fresh) reload();
    else if (reloadOnFocus) void run(1, 'replace');
  }, [reloadOnFocus, ...deps]);

  return { ...state, hasMore, reload, refresh, loadMore };
}
