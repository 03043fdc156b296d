import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../components';
import { RADII, SPACE } from '../../theme';

/** The pulsing blocks a list or page shows until its first answer. */
export function Placeholders({
  count,
  height,
  radius = RADII.lg,
  testID,
}: {
  count: number;
  height: number;
  radius?: number;
  testID: string;
}) {
  return (
    <View style={styles.column}>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={i} testID={testID} height={height} radius={radius} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: SPACE.md } });
