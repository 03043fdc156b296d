/*
 * Shows a short list of wallet movements in exactly one of four states, tested in order: loading,
 * failure, empty, rows. The heading and its link stay outside that choice, so the full list can be
 * opened in each of them. Nothing is fetched here; the caller supplies the items and the flags.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '../../api/wallet';
import { Card, EmptyState, Skeleton } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SPACE } from '../../theme';
import { LoadFailure } from '../common/LoadFailure';
import { MovementRow, MovementSeparator } from './MovementRow';

/**
 * One entry per placeholder row; the values serve only as React keys, and the rows share one test
 * id.
 */
const PLACEHOLDERS = [0, 1, 2];

/**
 * A heading with its "see all" link over a card of the last movements: placeholder rows while
 * loading, the failure of a load that left nothing to show, the empty state when there is none.
 * Ids: `<screen>.seeAll`, `<screen>.row.<id>`, `<list>.placeholder`, `<list>.failed`,
 * `<list>.empty`.
 */
export function RecentMovements({
  title,
  seeAllLabel,
  onSeeAll,
  items,
  loading,
  failure,
  screenTestID,
  listTestID,
}: {
  title: string;
  seeAllLabel: string;
  onSeeAll: () => void;
  /**
   * Drawn in the order given, without sorting or trimming, so the caller decides how many appear.
   * Ids must be unique, since they key the rows.
   */
  items: readonly Transaction[];
  /**
   * Wins over everything else: while true, placeholders replace even items already held.
   */
  loading: boolean;
  /** The load failed with nothing to show (`failureOf`): said so, never "no movement". */
  failure: { message: string | null; onRetry: () => void } | null;
  /**
   * Prefixes the link and the rows, while `listTestID` names the card and its placeholder, failure
   * and empty states.
   */
  screenTestID: string;
  listTestID: string;
}) {
  const t = useT();
  const { c } = useTheme();
  return (
    <View>
      <View style={styles.head}>
        <Text style={[styles.title, { color: c.textStrong }]}>{title}</Text>
        <Pressable
          testID={`${screenTestID}.seeAll`}
          accessibilityRole="link"
          hitSlop={8}
          onPress={onSeeAll}
        >
          <Text style={[styles.link, { color: c.primary }]}>{seeAllLabel}</Text>
        </Pressable>
      </View>
      <Card testID={listTestID} style={styles.card}>
        {loading ? (
          PLACEHOLDERS.map((i) => (
            <Skeleton
              key={i}
              testID={`${listTestID}.placeholder`}
              height={40}
              style={styles.placeholder}
            />
          ))
        ) : failure ? (
          <LoadFailure testID={`${listTestID}.failed`} {...failure} />
        ) : items.length === 0 ? (
          <EmptyState
            testID={`${listTestID}.empty`}
            icon="receipt-outline"
            title={t('m_empty_tx')}
          />
        ) : (
          items.map((item, i) => (
            <Fragment key={String(item.id)}>
              {i > 0 ? <MovementSeparator /> : null}
              <MovementRow item={item} testID={`${screenTestID}.row.${item.id}`} />
            </Fragment>
          ))
        )}
      </Card>
    </View>
  );
}

/**
 * Separators are drawn before each row but the first, so three movements get two lines and none
 * touches the card's edge.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACE.sm,
  },
  title: { fontSize: 18, fontFamily: FONT_FAMILY.extrabold },
  link: { fontSize: 14, fontFamily: FONT_FAMILY.bold },
  card: { paddingVertical: SPACE.xs },
  placeholder: { marginVertical: SPACE.sm },
});
