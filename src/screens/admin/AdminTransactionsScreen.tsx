/*
 * Shows administrators a read-only, paged list of transactions, each with its label, person, age,
 * signed amount and any fee. `usePagedList` fetches the pages and `PagedRows` draws them through
 * `renderRow`. Whether a row counts as money out or money in is decided once from the
 * transaction's type, and the rest of the row's look follows from that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { getTransactions } from '../../api/admin';
import type { AdminTransaction } from '../../api/admin';
import { Screen } from '../../components';
import { operatorSlice, usePagedList } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { SEMANTIC, font } from '../../theme';
import { fullName } from '../../utils/adminVocabulary';
import { amountValue, formatAr, formatRelativeTime } from '../../utils/formatters';
import { txIsDebit, txLabel } from '../../utils/transactionKinds';
import { LineWithTail } from '../common/LineWithTail';
import { PagedRows } from './PagedRows';
import { rowStyles } from './rowStyles';

type Props = RootStackScreenProps<'AdminTransactions'>;

export function AdminTransactionsScreen(_props: Props) {
  const t = useT();
  const { c } = useTheme();
  // Page 1 again on every focus; the rows shown stay until the answer.
  const list = usePagedList(async (page) => operatorSlice(await getTransactions(page, 20)), [], {
    reloadOnFocus: true,
  });

  const renderRow = (tx: AdminTransaction) => {
    // One decision drives the arrow, the sign and both colours.
    const debit = txIsDebit(tx.type);
    // The direction comes from the type, not from the sign of the stored amount. The amount is
    // printed through `Math.abs` behind a sign of its own, so a debit stored as 5000 or as -5000
    // reads the same, with one minus.
    const colour = debit ? SEMANTIC.danger : SEMANTIC.success;
    // Read as a number before the comparison: an absent or unreadable fee counts as 0, and only a
    // fee above 0 gets a line. A fee of 150 is shown, a fee of 0 is not.
    const fee = amountValue(tx.fee);
    return (
      <View
        testID={`AdminTransactionsScreen.row.${tx.id}`}
        style={[rowStyles.row, { backgroundColor: c.surface }]}
      >
        <View style={[styles.tile, { backgroundColor: c.surface2 }]}>
          <Ionicons
            testID={`AdminTransactionsScreen.arrow.${tx.id}`}
            name={debit ? 'arrow-up' : 'arrow-down'}
            size={18}
            color={colour}
          />
        </View>
        <View style={rowStyles.texts}>
          <Text numberOfLines={1} style={[styles.label, { color: c.textStrong }]}>
            {txLabel(tx.type, tx.description, t)}
          </Text>
          <LineWithTail
            lead={fullName(tx.first_name, tx.last_name)}
            tail={` · ${formatRelativeTime(tx.created_at)}`}
            style={[rowStyles.small, { color: c.textMuted }]}
          />
        </View>
        <View style={styles.amounts}>
          <Text
            testID={`AdminTransactionsScreen.amount.${tx.id}`}
            style={[styles.amount, { color: colour }]}
          >
            {`${debit ? '-' : '+'}${formatAr(Math.abs(amountValue(tx.amount)))}`}
          </Text>
          {fee > 0 ? (
            <Text style={[rowStyles.small, { color: c.textMuted }]}>
              {t('m_adm_tx_fee', { amount: formatAr(fee) })}
            </Text>
          ) : null}
        </View>
      </View>
    );
  };

  // No separate `rows` are passed, unlike in the registrations list, because nothing is laid over
  // what the server sent.
  return (
    <Screen testID="AdminTransactionsScreen" edges={['bottom']}>
      <PagedRows
        testID="AdminTransactionsScreen"
        list={list}
        placeholders={{ count: 5, height: 66 }}
        empty={{ icon: 'swap-horizontal-outline', title: t('m_adm_tx_empty') }}
        renderRow={renderRow}
      />
    </Screen>
  );
}

/**
 * A radius of 20 on a 40 by 40 tile makes it a circle, so the three numbers have to change
 * together. `amounts` aligns to the end, which keeps the amount and the fee below it on the same
 * right edge.
 */
const styles = StyleSheet.create({
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, ...font(700) },
  amounts: { alignItems: 'flex-end' },
  amount: { fontSize: 14, ...font(800) },
});
