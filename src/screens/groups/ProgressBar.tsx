import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { RADII } from '../../theme';

/** A thin bar filled to `fraction`, held between empty and full. */
export function ProgressBar({
  fraction,
  color,
  testID,
}: {
  fraction: number;
  color?: string;
  testID?: string;
}) {
  const { c } = useTheme();
  const filled = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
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
