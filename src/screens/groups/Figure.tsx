import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '../../theme';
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
      <Text
        numberOfLines={1}
        style={[styles.value, large && styles.large, { color: c.textStrong }]}
      >
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1 },
  value: { fontSize: 15, fontFamily: FONT_FAMILY.extrabold },
  large: { fontSize: 16 },
  label: { marginTop: 2, fontSize: 12, fontFamily: FONT_FAMILY.medium },
});
