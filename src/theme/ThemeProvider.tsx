/*
 * Works out which palette the app draws with and shares it through a context. The stored mode is
 * read once on mount; until it arrives the mode is "system", which follows the device's scheme. A
 * new mode shows at once, whether or not writing it to the store succeeds.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Appearance } from 'react-native';

import { DARK, LIGHT, PREF_KEYS } from '.';
import type { Palette, ThemeMode } from '.';
import { setItem } from '../utils/storage';
import { readPreference } from '../utils/preferences';

export interface ThemeValue {
  c: Palette;
  isDark: boolean;
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
  /** Flips between light and dark, leaving "system" behind. */
  toggle: () => void;
}

const ThemeContext = createContext<ThemeValue | null>(null);

/**
 * A missing or unknown stored value falls back to "system".
 */
export function parseThemeMode(value: unknown): ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system' ? value : 'system';
}

type Scheme = 'light' | 'dark';

/**
 * The device may report no scheme at all; that counts as light.
 */
function schemeOf(value: string | null | undefined): Scheme {
  return value === 'dark' ? 'dark' : 'light';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [mode, setModeState] = useState<ThemeMode>('system');
  const [scheme, setScheme] = useState<Scheme>(() => schemeOf(Appearance.getColorScheme()));

  useEffect(() => {
    const sub = Appearance.addChangeListener(({ colorScheme }) => setScheme(schemeOf(colorScheme)));
    // Cleared on unmount, so that a read ending later sets no state.
    let alive = true;
    readPreference(PREF_KEYS.THEME_MODE)
      .then((stored) => {
        if (alive) setModeState(parseThemeMode(stored));
      })
      .catch(() => {
        // Unreadable store: stay on the system's scheme.
      });
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    setModeState(next);
    setItem(PREF_KEYS.THEME_MODE, next).catch(() => {
      // The mode stays set for this run.
    });
  }, []);

  // The device's scheme counts only under "system": on a dark device "system" gives true, while
  // "light" gives false.
  const isDark = mode === 'system' ? scheme === 'dark' : mode === 'dark';

  // Starts from what is shown, not from the mode: "system" on a dark device flips to "light".
  const toggle = useCallback(() => setMode(isDark ? 'light' : 'dark'), [isDark, setMode]);

  const value = useMemo<ThemeValue>(
    () => ({ c: isDark ? DARK : LIGHT, isDark, mode, setMode, toggle }),
    [isDark, mode, setMode, toggle],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
