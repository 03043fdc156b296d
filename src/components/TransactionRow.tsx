import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { RADII, SEMANTIC, font } from '../theme';
import { amountValue, formatAr, formatRelativeTime } from '../utils/formatters';

export interface TransactionRowProps {
  /** The movement's label. */
  title: string;
  /** A server date, shown as a relative time. */
  date?: string | null;
  /** The amount in ariary; shown unsigned, the sign comes from `debit`. */
  amount: number | string;
  /** Money out (true) or in (false). */
  debit?: boolean;
  testID?: string;
}

/** "−" (U+2212) for money out, "+" for money in; never a hyphen. */
export function signedAmount(amount: number | string, debit: boolean): string {
  return `${debit ? '\u2212' : '+'}${formatAr(Math.abs(amountValue(amount)))}`;
}

export function TransactionRow({
  title,
  date,
  amount,
  debit = false,
  testID,
}: TransactionRowProps) {
  const { c } = useTheme();
  const colour = debit ? SEMANTIC.danger : SEMANTIC.success;
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.square, { backgroundColor: c.surface2 }]}>
        <Ionicons
          testID={testID && `${testID}-icon`}
          name={debit ? 'arrow-up-outline' : 'arrow-down-outline'}
          size={18}
          color={colour}
        />
      </View>
      <View style={styles.column}>
        {/* Two lines, so a label with its operator ("Retrait vers Orange Money") reads whole. */}
        <Text numberOfLines={2} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
        {date ? (
          <Text numberOfLines={1} style={[styles.date, { color: c.textMuted }]}>
            {formatRelativeTime(date)}
          </Text>
        ) : null}
      </View>
      <Text testID={testID && `${testID}-amount`} style={[styles.amount, { color: colour }]}>
        {signedAmount(amount, debit)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, ...font(600) },
  date: { marginTop: 2, fontSize: 12, ...font(500) },
  amount: { flexShrink: 0, marginLeft: 8, fontSize: 15, ...font(800) },
});
