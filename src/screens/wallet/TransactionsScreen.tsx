import { useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getTransactions } from '../../api/wallet';
import type { Transaction } from '../../api/wallet';
import { Card, EmptyState, PageEndFooter, Screen, Skeleton } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import { memberSlice, usePagedList } from '../../hooks';
import type { PageSlice } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import type { TransactionType } from '../../utils/transactionKinds';
import { KEYBOARD_SCROLL } from '../common/keyboardScroll';
import { failureOf, LoadFailure } from '../common/LoadFailure';
import { MovementRow, MovementSeparator } from './MovementRow';

/** A kind to ask the server for, or "" for all of them. */
type Filter = TransactionType | '';

/** The chips, in their order: each asks the server for one kind, the first for all of them. */
export const HISTORY_FILTERS: { label: TranslationKey; type: Filter }[] = [
  { label: 'm_filter_all', type: '' },
  { label: 'm_filter_topup', type: 'topup' },
  { label: 'm_filter_send', type: 'transfer_out' },
  { label: 'm_filter_withdraw', type: 'withdraw' },
  { label: 'm_filter_contribution', type: 'tavu_payment' },
];

/** A row with the filter it was asked for, so rows of another chip are never shown. */
interface Listed {
  id: Transaction['id'];
  filter: Filter;
  row: Transaction;
}

const PLACEHOLDERS = [0, 1, 2, 3, 4];
// The fade-in delay starts again every few rows, so rows loaded deep in a long list show at once.
const STAGGER_SPAN = 10;

/**
 * The wallet's movements, filtered by kind on the server, a page more at each end of the list.
 * Only the newest question's answers land, and a chip whose first load failed shows no rows of
 * the chip before it: the rows shown always belong to the chip that is chosen.
 */
export function TransactionsScreen() {
  const t = useT();
  const { c } = useTheme();
  const [filter, setFilter] = useState<Filter>('');
  const list = usePagedList(
    async (page: number): Promise<PageSlice<Listed>> => {
      const slice = memberSlice(await getTransactions(page, filter));
      return { ...slice, items: slice.items.map((row) => ({ id: row.id, filter, row })) };
    },
    [filter],
    { reloadOnFocus: true },
  );
  const rows = list.items.length > 0 && list.items[0].filter === filter ? list.items : [];

  const choose = (type: Filter) => {
    // The chosen chip again asks again; another chip's change of question loads by itself.
    if (type === filter) list.reload();
    else setFilter(type);
  };

  const renderItem = ({ item: { row }, index }: { item: Listed; index: number }) => (
    <AppearIn from="none" index={index % STAGGER_SPAN}>
      <MovementRow item={row} testID={`TransactionsScreen.row.${row.id}`} />
    </AppearIn>
  );

  // Held rows of the chip before are not shown, so a failed first page of this chip is a failure.
  const failure = failureOf({ ...list, failed: list.error !== null && rows.length === 0 });

  let body: ReactNode;
  let listed = false;
  if (list.loading) {
    body = (
      <View style={styles.placeholders}>
        {PLACEHOLDERS.map((i) => (
          <Skeleton key={i} testID="TransactionsScreen.placeholder" height={56} radius={RADII.md} />
        ))}
      </View>
    );
  } else if (failure) {
    body = <LoadFailure testID="TransactionsScreen.failed" {...failure} />;
  } else if (rows.length === 0) {
    body = (
      <EmptyState
        testID="TransactionsScreen.empty"
        icon="receipt-outline"
        title={t('m_empty_tx')}
        message={t('m_tx_empty_hint')}
      />
    );
  } else {
    listed = true;
    body = (
      <FlatList
        testID="TransactionsScreen.list"
        {...KEYBOARD_SCROLL}
        data={rows}
        keyExtractor={(item) => String(item.row.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={MovementSeparator}
        style={styles.rows}
        contentContainerStyle={styles.cardContent}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        // A long history keeps only a few screens of rows mounted.
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        removeClippedSubviews
        ListFooterComponent={
          <PageEndFooter busy={list.appending} testID="TransactionsScreen.more" />
        }
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
      />
    );
  }

  return (
    <Screen testID="TransactionsScreen" edges={['bottom']}>
      <View style={styles.chips} accessibilityRole="tablist">
        {HISTORY_FILTERS.map(({ label, type }) => {
          const chosen = type === filter;
          return (
            <PressableScale
              key={label}
              testID={`TransactionsScreen.filter.${type || 'all'}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => choose(type)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: c.primary, borderColor: c.primary }
                  : { backgroundColor: c.surface2, borderColor: c.line },
              ]}
            >
              <Text style={[styles.chipText, { color: chosen ? '#fff' : c.text }]}>{t(label)}</Text>
            </PressableScale>
          );
        })}
      </View>
      {listed ? (
        // The card holds the list: on the web a list draws its own style twice, margins too.
        <Card padded={false} style={styles.card}>
          {body}
        </Card>
      ) : (
        body
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  chip: {
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.full,
    borderWidth: 1,
  },
  chipText: { fontSize: 13, fontFamily: FONT_FAMILY.bold },
  placeholders: { paddingHorizontal: SPACE.lg, gap: SPACE.sm },
  card: { flex: 1, marginHorizontal: SPACE.lg, marginBottom: SPACE.lg, overflow: 'hidden' },
  rows: { flex: 1 },
  cardContent: { paddingHorizontal: SPACE.lg },
});
