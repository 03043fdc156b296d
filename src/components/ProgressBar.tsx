import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { RADII } from '../theme';

export interface ProgressBarProps {
  /** How full the bar is, from 0 to 1; held between empty and full. */
  fraction: number;
  /** What the bar measures, for screen readers. */
  label: string;
  color?: string;
  /** The bar's thickness; 6 by default. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** "<testID>" on the track, "<testID>.fill" on the filled part. */
  testID?: string;
}

/** A thin bar filled to `fraction`; read as `label` and a percent. */
export function ProgressBar({
  fraction,
  label,
  color,
  height = 6,
  style,
  testID,
}: ProgressBarProps) {
  const { c } = useTheme();
  const filled = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    // Value through `aria-value*`: the web build reads no `accessibilityValue`.
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      style={[styles.track, { height, backgroundColor: c.surface2 }, style]}
    >
      <View
        testID={testID ? `${testID}.fill` : undefined}
        style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color ?? c.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: RADII.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADII.full },
});
