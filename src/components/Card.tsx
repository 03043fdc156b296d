import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { ELEV, RADII, SPACE } from '../theme';

export interface CardProps {
  children?: ReactNode;
  /** `SPACE.lg` inside; false for lists whose rows bring their own spacing. */
  padded?: boolean;
  /** A shadow in light mode, a thin border in dark mode; false draws the card flat. */
  elevated?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({ children, padded = true, elevated = true, style, testID }: CardProps) {
  const { c, isDark } = useTheme();
  // Shadows barely show on a dark background, so a border marks the card there.
  const lift = !elevated ? null : isDark ? { borderWidth: 1, borderColor: c.line } : ELEV.md;
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: c.surface }, padded && styles.padded, lift, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADII.lg },
  padded: { padding: SPACE.lg },
});
