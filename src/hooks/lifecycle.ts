import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { DependencyList } from 'react';
import { AppState } from 'react-native';

/** Whether the screen around the caller has the focus; always true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', notify);
      const offBlur = navigation.addListener('blur', notify);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

function subscribeAppState(notify: () => void): () => void {
  const subscription = AppState.addEventListener('change', notify);
  return () => subscription.remove();
}

/** Whether the app is in the foreground ("active"). */
export function useAppForeground(): boolean {
  return useSyncExternalStore(subscribeAppState, () => AppState.currentState === 'active');
}

/** The newest value, readable from callbacks made in earlier draws. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Updated after each commit, before any effect or event of that draw reads it.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `effect` each time the screen gains the focus (its first showing included) and again when
 * `deps` change while it has the focus; outside a navigator, on mount and on each change of deps.
 */
export function useOnFocus(effect: () => void, deps: DependencyList): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(effect);
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return;
    }
    let focused = navigation.isFocused();
    if (focused) latest.current();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
    // The caller's deps decide when the effect runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

/**
 * Numbers the loads of one component. On a slow link answers come late and out of order: an
 * answer may apply unless one of a load started after it has applied already, or a new question
 * or a local change came after it started; nothing applies after unmount.
 */
export class Tickets {
  private started = 0;
  private applied = 0;
  private floor = 0;
  private alive = true;

  /** Mounted: answers may apply; the returned function ends that (unmount). */
  watch(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
    };
  }

  start(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether the answer of this load may still change what is shown. */
  mayApply(ticket: number): boolean {
    return this.alive && ticket > this.floor && ticket > this.applied;
  }

  /**
   * A load's answer arrived: whether it may be shown. Once it is, the answers of loads started
   * before it no longer apply. A failure only asks `mayApply`: it leaves what is shown to be
   * replaced by any answer still out.
   */
  claim(ticket: number): boolean {
    if (!this.mayApply(ticket)) return false;
    this.applied = ticket;
    return true;
  }

  /** Every load out now becomes stale (a new question, or a local change came after it). */
  supersede(): void {
    this.floor = this.started;
  }
}

export function useTickets(): Tickets {
  const [tickets] = useState(() => new Tickets());
  useEffect(() => tickets.watch(), [tickets]);
  return tickets;
}

/** Whether two dependency lists hold the same values, as React compares them. */
export function sameDeps(a: DependencyList | null, b: DependencyList): boolean {
  return a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
