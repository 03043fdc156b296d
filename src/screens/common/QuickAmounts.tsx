import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '../../components/motion';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';

export interface QuickAmountsProps {
  amounts: readonly number[];
  /** Gets the chosen amount as the field's text, which it replaces. */
  onPick: (text: string) => void;
  /** Each chip is `<testID>.<amount>`. */
  testID: string;
  /** Labels in the primary colour rather than the text colour. */
  accent?: boolean;
}

/** A row of chips under an amount field, each one filling it with its amount; none when empty. */
export function QuickAmounts({ amounts, onPick, testID, accent = false }: QuickAmountsProps) {
  const { c } = useTheme();
  if (amounts.length === 0) return null;
  return (
    <View style={styles.chips}>
      {amounts.map((amount) => (
        <PressableScale
          key={amount}
          testID={`${testID}.${amount}`}
          accessibilityRole="button"
          onPress={() => onPick(String(amount))}
          style={[styles.chip, { backgroundColor: c.surface2, borderColor: c.line }]}
        >
          <Text style={[styles.chipText, { color: accent ? c.primary : c.text }]}>
            {formatAr(amount)}
          </Text>
        </PressableScale>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginTop: SPACE.md },
  chip: {
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.full,
    borderWidth: 1,
  },
  chipText: { fontSize: 13, ...font(700) },
});
