/*
 * Compares stored wallet balances with computed ones for administrators: six summary tiles on top,
 * then one card for each wallet that disagrees. The report is loaded on focus, by pulling down, or
 * with the retry button. A local `failed` flag works beside `useLoad`, so that a failed load
 * replaces the figures with the offline state. The render checks loading first, then failure, then
 * draws the report; the helpers turn absent amounts and counts into numbers that can be displayed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getReconciliation } from '../../api/admin';
import type { BalanceDiscrepancy, ReconciliationSummary } from '../../api/admin';
import { Card, EmptyState, Screen, Skeleton } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import { fullName } from '../../utils/adminVocabulary';
import { amountValue, formatAr } from '../../utils/formatters';
import { RefreshScroll } from '../common/RefreshScroll';

type Props = RootStackScreenProps<'AdminReconciliation'>;

/**
 * Names only the summary fields that hold money and go through `formatAr`. `discrepancy_count` is
 * joined to them in `TILES` alone, because it is printed as a plain number.
 */
type AmountField =
  'total_wallet_balance' | 'total_computed' | 'total_volume' | 'total_fees' | 'tavu_collected';

/** The six tiles in their order: five amounts and, third, the count of wallets that disagree. */
const TILES: { field: AmountField | 'discrepancy_count'; label: TranslationKey }[] = [
  { field: 'total_wallet_balance', label: 'm_adm_rec_wallet_total' },
  { field: 'total_computed', label: 'm_adm_rec_computed_total' },
  { field: 'discrepancy_count', label: 'm_adm_rec_discrepancy_count' },
  { field: 'total_volume', label: 'm_adm_rec_volume' },
  { field: 'total_fees', label: 'm_adm_rec_fees' },
  { field: 'tavu_collected', label: 'm_adm_rec_tavu_collected' },
];

/**
 * The highest index handed to `AppearIn`. Cards 0 to 8 pass their own and later ones all pass 8,
 * so in a list of 40 the last card gets the same index as the ninth, and any delay worked out from
 * it stops growing.
 */
const LAST_STAGGERED = 8;

/**
 * Stored balance minus computed balance, both read as numbers first: an absent or unreadable
 * amount counts as 0, so the card never shows "NaN Ar" (nor "-0 Ar", which `formatAr` rounds away).
 */
export function balanceDifference(entry: BalanceDiscrepancy): number {
  // Positive when the wallet stores more than was computed: 12000 stored against 10000 computed
  // gives 2000. With the stored amount absent, the same wallet gives 0 - 10000 = -10000.
  return amountValue(entry.wallet_balance) - amountValue(entry.computed_balance);
}

/** The count the server gives, else the number of cards it sent. */
function discrepancyCount(summary: ReconciliationSummary, cards: number): number {
  // A 0 from the server is a valid count and is kept, which a plain `||` would have replaced.
  // Null, NaN or a string such as "3" falls back to the number of cards.
  const count = summary.discrepancy_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : cards;
}

export function AdminReconciliationScreen(_props: Props) {
  const t = useT();
  const { c } = useTheme();
  // Any failed load shows the offline state; only the start of the next load clears it.
  const [failed, setFailed] = useState(false);
  const report = useLoad(
    async () => {
      // Cleared before the request, so an earlier failure doesn't outlive a retry that succeeds.
      setFailed(false);
      try {
        return await getReconciliation();
      } catch (failure) {
        // The flag is needed besides the throw because data from an earlier success may still be
        // held by `useLoad`, and its presence alone would not reveal that the latest load failed.
        setFailed(true);
        throw failure;
      }
    },
    [],
    { reloadOnFocus: true },
  );

  // Data is not looked at here: whenever the status is 'loading', placeholders take the place of
  // the report, figures from an earlier load included.
  if (report.status === 'loading') {
    return (
      <Screen testID="AdminReconciliationScreen" edges={['bottom']} padded style={styles.blocks}>
        <Skeleton testID="AdminReconciliationScreen.placeholder" height={180} radius={RADII.lg} />
        <Skeleton testID="AdminReconciliationScreen.placeholder" height={120} radius={RADII.lg} />
      </Screen>
    );
  }
  // `failed` wins over data already held, so balances from before a failed load are not shown as
  // if they were current. Past this check `report.data` is present.
  if (failed || !report.data) {
    return (
      <Screen testID="AdminReconciliationScreen" edges={['bottom']}>
        <EmptyState
          testID="AdminReconciliationScreen.offline"
          offline
          title={t('m_adm_load_error')}
          actionLabel={t('m_adm_retry')}
          onAction={() => void report.reload()}
        />
      </Screen>
    );
  }

  // With no summary, each amount reaches `formatAr` as undefined and the count falls back to the
  // number of cards, so the tiles are still drawn.
  const summary = report.data.summary ?? {};
  const cards = report.data.discrepancies;
  const count = discrepancyCount(summary, cards.length);

  return (
    <Screen testID="AdminReconciliationScreen" edges={['bottom']}>
      <RefreshScroll
        testID="AdminReconciliationScreen.scroll"
        contentContainerStyle={styles.page}
        refreshing={report.refreshing}
        onRefresh={report.refresh}
      >
        <Text style={[styles.caption, { color: c.textMuted }]}>{t('m_adm_rec_summary')}</Text>
        <View style={styles.tiles}>
          {TILES.map(({ field, label }) => {
            // Only the count carries a judgement: 0 is drawn in the success colour, 3 in the
            // danger colour. Amounts keep the normal text colour whatever their value.
            const isCount = field === 'discrepancy_count';
            const colour = !isCount ? c.textStrong : count > 0 ? SEMANTIC.danger : SEMANTIC.success;
            return (
              <Card key={field} style={styles.tile}>
                <Text
                  testID={`AdminReconciliationScreen.tile.${field}`}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[styles.tileValue, { color: colour }]}
                >
                  {isCount ? String(count) : formatAr(summary[field])}
                </Text>
                <Text numberOfLines={2} style={[styles.tileLabel, { color: c.textMuted }]}>
                  {t(label)}
                </Text>
              </Card>
            );
          })}
        </View>

        <Text style={[styles.caption, { color: c.textMuted }]}>{t('m_adm_rec_discrepancies')}</Text>
        {cards.length === 0 ? (
          <Card>
            <EmptyState
              testID="AdminReconciliationScreen.ok"
              icon="checkmark-done-outline"
              title={t('m_adm_rec_ok_title')}
              message={t('m_adm_rec_ok_msg')}
            />
          </Card>
        ) : (
          cards.map((entry, index) => (
            <AppearIn key={String(entry.id)} from="none" index={Math.min(index, LAST_STAGGERED)}>
              <Card testID={`AdminReconciliationScreen.card.${entry.id}`} style={styles.card}>
                <Text style={[styles.name, { color: c.textStrong }]}>
                  {fullName(entry.first_name, entry.last_name)}
                </Text>
                <Text numberOfLines={1} style={[styles.email, { color: c.textMuted }]}>
                  {entry.email ?? ''}
                </Text>
                <View style={styles.cells}>
                  <Cell label={t('m_adm_rec_wallet')} value={formatAr(entry.wallet_balance)} />
                  <Cell label={t('m_adm_rec_computed')} value={formatAr(entry.computed_balance)} />
                  <Cell
                    testID={`AdminReconciliationScreen.diff.${entry.id}`}
                    label={t('m_adm_rec_diff')}
                    value={formatAr(balanceDifference(entry))}
                    colour={SEMANTIC.danger}
                  />
                </View>
              </Card>
            </AppearIn>
          ))
        )}
      </RefreshScroll>
    </Screen>
  );
}

/**
 * One labelled figure of a card; three share the row in equal widths. A long amount is shrunk to
 * stay on its single line instead of being cut, since a shortened figure could be misread. Without
 * `colour` the value takes the theme's strong text colour.
 */
function Cell({
  label,
  value,
  colour,
  testID,
}: {
  label: string;
  value: string;
  colour?: string;
  testID?: string;
}) {
  const { c } = useTheme();
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellLabel, { color: c.textMuted }]}>{label}</Text>
      <Text
        testID={testID}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.cellValue, { color: colour ?? c.textStrong }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Three tiles of 48% cannot fit side by side, so a row of `tiles` holds two at most, and
 * `flexGrow` spreads them over the width the gap leaves.
 */
const styles = StyleSheet.create({
  blocks: { gap: SPACE.md },
  page: { padding: SPACE.lg, gap: SPACE.md },
  caption: { fontSize: 12, letterSpacing: 0.6, textTransform: 'uppercase', ...font(700) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  tile: { width: '48%', flexGrow: 1, gap: SPACE.xs, padding: SPACE.md },
  tileValue: { fontSize: 18, ...font(800) },
  tileLabel: { fontSize: 12, ...font(600) },
  card: { gap: 2 },
  name: { fontSize: 15, ...font(700) },
  email: { fontSize: 12, ...font(500) },
  cells: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.sm },
  cell: { flex: 1 },
  cellLabel: { fontSize: 11, ...font(600) },
  cellValue: { fontSize: 14, ...font(800) },
});
