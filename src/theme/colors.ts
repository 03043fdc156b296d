/**
 * Holds the theme's colour values: a light and a dark palette with the same keys, and sets that
 * don't depend on the mode. "system" has no palette of its own; ThemeProvider settles it to LIGHT
 * or DARK.
 */
export type ThemeMode = 'light' | 'dark' | 'system';

/**
 * A key added here needs a value in both LIGHT and DARK, or they no longer type-check.
 */
export interface Palette {
  bg: string;
  surface: string;
  surface2: string;
  line: string;
  text: string;
  textStrong: string;
  textMuted: string;
  primary: string;
  onPrimary: string;
}

export const LIGHT: Palette = {
  bg: '#F4F9FC',
  surface: '#FFFFFF',
  surface2: '#EEF6FB',
  line: '#E2E8F0',
  text: '#0E1A24',
  textStrong: '#0E1A24',
  textMuted: '#5A6B78',
  primary: '#1CA7D8',
  onPrimary: '#FFFFFF',
};

export const DARK: Palette = {
  bg: '#0E1A24',
  surface: '#14232E',
  surface2: '#1B2C38',
  line: '#263A47',
  text: '#F1F6F9',
  textStrong: '#FFFFFF',
  textMuted: '#93A7B3',
  primary: '#1CA7D8',
  onPrimary: '#FFFFFF',
};

/** Colours that stay the same in both modes. */
export const SEMANTIC = {
  primary: '#1CA7D8',
  night: '#0E1A24',
  light: '#E6F4FB',
  white: '#FFFFFF',
  success: '#16A34A',
  warning: '#F59E0B',
  danger: '#DC2626',
  info: '#2563EB',
} as const;

/** Fixed colours of the loading overlay. */
export const COLORS = {
  primary: '#1CA7D8',
  white: '#FFFFFF',
  darkGray: '#475569',
} as const;
