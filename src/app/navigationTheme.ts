import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import type { Palette } from '../theme';

/** The library's light or dark theme with five colours taken from the palette. */
export function navigationTheme(c: Palette, isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: c.bg,
      card: c.surface,
      text: c.text,
      border: c.line,
      primary: c.primary,
    },
  };
}
