/*
 * Draws its children as a small muted caption in the theme's colour, without state or behaviour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FONT_FAMILY, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

/** The small capital caption above a block of a screen. */
export function SectionTitle({ children }: { children: ReactNode }) {
  const { c } = useTheme();
  return <Text style={[styles.title, { color: c.textMuted }]}>{children}</Text>;
}

/**
 * The capitals come from `textTransform`, so callers pass the title in its normal case.
 */
const styles = StyleSheet.create({
  title: {
    marginBottom: SPACE.sm,
    marginLeft: SPACE.xs,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
});
