import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { RADII } from '../../theme';

/** A thin bar filled to `fraction`, held between empty and full; read as `label` and a percent. */
export function ProgressBar({
  fraction,
  label,
  color,
  testID,
}: {
  fraction: number;
  /** What the bar measures, for screen readers. */
  label: string;
  color?: string;
  testID?: string;
}) {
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
      style={[styles.track, { backgroundColor: c.surface2 }]}
    >
      <View
        style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color ?? c.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: RADII.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADII.full },
});
