import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FONT_FAMILY, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

interface Props {
  value: string;
  label: string;
  /** The larger value of a group's head card. */
  large?: boolean;
}

/** One figure of a row of them: the value on one line, its muted caption under it. */
export function Figure({ value, label, large = false }: Props) {
  const { c } = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, large && styles.large, { color: c.textStrong }]}>{value}</Text>
      <Text style={[styles.label, { color: c.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * Figures side by side, each as wide as its value and caption at least: a figure that no longer
 * fits (a large amount, a long rhythm) goes under the others rather than being cut.
 */
export function FigureRow({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.sm, rowGap: SPACE.md },
  figure: { flexGrow: 1, flexBasis: 'auto' },
  value: { fontSize: 15, fontFamily: FONT_FAMILY.extrabold },
  large: { fontSize: 16 },
  label: { marginTop: 2, fontSize: 12, fontFamily: FONT_FAMILY.medium },
});
