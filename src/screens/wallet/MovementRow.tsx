import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/wallet';
import { TransactionRow } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { amountValue } from '../../utils/formatters';
import { txIsDebit, txLabel } from '../../utils/transactionKinds';

/** One wallet movement: named and signed by its kind, the same on every screen. */
export function MovementRow({ item, testID }: { item: Transaction; testID?: string }) {
  const t = useT();
  return (
    <TransactionRow
      testID={testID}
      title={txLabel(item.type, item.description, t)}
      debit={txIsDebit(item.type)}
      date={item.created_at}
      amount={amountValue(item.amount)}
    />
  );
}

/** The thin line between two movements. */
export function MovementSeparator() {
  const { c } = useTheme();
  return <View style={[styles.separator, { backgroundColor: c.line }]} />;
}

const styles = StyleSheet.create({ separator: { height: StyleSheet.hairlineWidth } });
