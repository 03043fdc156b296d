import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * How long a control takes no press once it comes into view. The second tap of a double tap
 * falls within it, so it never presses what the first tap brought up (a confirmation, or the
 * screen a closing one reveals).
 */
export const SETTLE_MS = 400;

/**
 * Whether a control takes presses: never while it is out of view, and only SETTLE_MS after it
 * comes into view. `settledAtFirst` lets a control that is in view when it mounts take presses
 * at once.
 */
export function useSettled(inView: boolean, settledAtFirst: boolean): boolean {
  const [settled, setSettled] = useState(inView && settledAtFirst);
  // Set while drawing, so the frame that brings the control back already refuses presses.
  if (!inView && settled) setSettled(false);
  useEffect(() => {
    if (!inView || settled) return undefined;
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [inView, settled]);
  return inView && settled;
}

/**
 * Whether the screen around the caller has the focus: false from its blur (another screen opens
 * over it) until its next focus (that screen closes). Outside a navigator, always true. The same
 * reading as React Navigation's `useIsFocused`, which needs a navigator.
 */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}
