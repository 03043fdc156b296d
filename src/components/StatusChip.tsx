/*
 * Draws a small pill with a label and an optional icon. The tone picks a text and background pair
 * from a fixed table, and in dark mode the label colour also passes through a lightening step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { RADII, font } from '../theme';
import type { IconName } from './icons';

/**
 * A new tone also needs an entry in the table below, whose Record type will not compile without
 * it.
 */
export type ChipTone = 'neutral' | 'success' | 'warning' | 'danger' | 'info';

/**
 * Backgrounds are translucent tints, so the surface behind the pill shows through.
 */
export const CHIP_TONES: Record<ChipTone, { color: string; background: string }> = {
  neutral: { color: '#64748B', background: 'rgba(100,116,139,0.14)' },
  success: { color: '#16A34A', background: 'rgba(22,163,74,0.12)' },
  warning: { color: '#B45309', background: 'rgba(245,158,11,0.15)' },
  danger: { color: '#DC2626', background: 'rgba(220,38,38,0.12)' },
  info: { color: '#2563EB', background: 'rgba(37,99,235,0.12)' },
};

/** A pill's text colour in dark mode: only the dark warning brown needs lifting. */
export function lighten(color: string): string {
  // Upper-casing lets "#b45309" match as well; other colours come back exactly as given.
  return color.toUpperCase() === '#B45309' ? '#FBBF24' : color;
}

export interface StatusChipProps {
  label: string;
  /** A tone outside the table, or none, gives a neutral pill. */
  tone?: ChipTone | null;
  icon?: IconName;
  testID?: string;
}

export function StatusChip({ label, tone, icon, testID }: StatusChipProps) {
  const { isDark } = useTheme();
  // Null or undefined stops at the first test, and a string missing from the table looks up
  // undefined; both end at neutral.
  const colours = (tone && CHIP_TONES[tone]) || CHIP_TONES.neutral;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colours.background }]}>
      {icon ? (
        <Ionicons
          testID={testID && `${testID}-icon`}
          name={icon}
          size={12}
          color={colours.color}
          style={styles.icon}
        />
      ) : null}
      <Text
        numberOfLines={1}
        style={[styles.label, { color: isDark ? lighten(colours.color) : colours.color }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADII.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { marginRight: 4 },
  label: { flexShrink: 1, fontSize: 12, ...font(700) },
});
