import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { getNotifications, getUnreadCount } from '../api/notifications';
import { registerPushToken } from '../api/profile';
import { usePoll } from '../hooks/usePoll';
import { useAuth } from './AuthProvider';
import { notifyLocal, registerForPush, setBadge } from './notifications/device';

export const UNREAD_POLL_MS = 30000;

export interface NotifValue {
  unreadCount: number;
  /** One poll of the unread count; never fails. */
  refreshNotifs: () => Promise<void>;
}

const FALLBACK: NotifValue = { unreadCount: 0, refreshNotifs: async () => undefined };

const NotifContext = createContext<NotifValue | null>(null);

interface PollBook {
  /** Changes at every sign-in and sign-out: answers of an earlier session are dropped. */
  session: number;
  signedIn: boolean;
  /** Number of the last poll started, and of the newest whose count was taken. */
  started: number;
  applied: number;
  /** The count of the last poll taken; null after a sign-out, so a first count never notifies. */
  previous: number | null;
}

export function NotifProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const [unreadCount, setUnreadCount] = useState(0);
  // Each sign-in and sign-out starts from 0, in the same draw that switches the session.
  const [countedFor, setCountedFor] = useState(isAuthenticated);
  if (countedFor !== isAuthenticated) {
    setCountedFor(isAuthenticated);
    setUnreadCount(0);
  }
  const book = useRef<PollBook>({
    session: 0,
    signedIn: false,
    started: 0,
    applied: 0,
    previous: null,
  });

  const refreshNotifs = useCallback(async () => {
    const state = book.current;
    if (!state.signedIn) return;
    const session = state.session;
    const poll = ++state.started;
    // Late answers of an older poll, or of a closed session, change nothing.
    const current = () => book.current.session === session && book.current.applied === poll;

    let count: number;
    try {
      count = await getUnreadCount();
    } catch {
      return;
    }
    if (state.session !== session || poll < state.applied) return;
    const rose = state.previous !== null && count > state.previous;
    state.previous = count;
    state.applied = poll;

    if (rose) {
      try {
        const { items } = await getNotifications(1, true);
        const first = items[0];
        // A newer poll may have landed meanwhile: the rise it no longer sees is still this one's.
        if (first && state.session === session) {
          // The notice carries the item's target, so a tap opens what it is about.
          await notifyLocal(first.title, first.message, {
            id: first.id,
            target: first.target ?? null,
          });
        }
      } catch {
        // No notice; the count is still taken.
      }
    }
    if (!current()) return;
    setBadge(count);
    setUnreadCount(count);
  }, []);

  // Every sign-in and sign-out starts a new session of the count; declared before the poll, so
  // the first poll of a session already counts for it.
  useEffect(() => {
    const state = book.current;
    state.session += 1;
    state.signedIn = isAuthenticated;
    state.previous = null;
    if (!isAuthenticated) {
      setBadge(0);
      return;
    }
    // Asked once per sign-in, in the background; the poll itself never asks.
    registerForPush()
      .then((token) => (token ? registerPushToken(token) : undefined))
      .catch(() => undefined);
  }, [isAuthenticated]);

  usePoll(refreshNotifs, UNREAD_POLL_MS, {
    enabled: isAuthenticated,
    whileForeground: true,
    immediate: true,
  });

  const value = useMemo<NotifValue>(
    () => ({ unreadCount, refreshNotifs }),
    [unreadCount, refreshNotifs],
  );

  return <NotifContext.Provider value={value}>{children}</NotifContext.Provider>;
}

/** Outside its provider: a count of 0 and a refresh that does nothing. */
export function useNotifs(): NotifValue {
  return useContext(NotifContext) ?? FALLBACK;
}
