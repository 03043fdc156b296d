import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Skeleton } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SPACE } from '../../theme';
import { formatAr } from '../../utils/formatters';

/** The balance as the server sent it, when it is a number at all. */
export function balanceHeld(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

export interface BalanceCardProps {
  /** The card; its parts are `<testID>.placeholder`, `.value` and `.unknown`. */
  testID: string;
  /** Null while it is not known. */
  balance: number | null;
  /** Read for the first time: a placeholder stands for the figure. */
  loading: boolean;
  /** At the right of a known balance. */
  action?: ReactNode;
  /** Under a balance that could not be read. */
  unknownNote?: string;
}

/** The wallet's available balance on a money screen; "—" when it could not be read. */
export function BalanceCard({ testID, balance, loading, action, unknownNote }: BalanceCardProps) {
  const t = useT();
  const { c } = useTheme();
  return (
    <Card testID={testID}>
      <Text style={[styles.caption, { color: c.textMuted }]}>{t('available_balance')}</Text>
      <View style={styles.row}>
        {loading && balance === null ? (
          <Skeleton testID={`${testID}.placeholder`} width={160} height={32} />
        ) : (
          <Text testID={`${testID}.value`} style={[styles.balance, { color: c.textStrong }]}>
            {balance === null ? '—' : formatAr(balance)}
          </Text>
        )}
        {balance !== null ? action : null}
      </View>
      {balance === null && !loading && unknownNote ? (
        <Text testID={`${testID}.unknown`} style={[styles.note, { color: c.textMuted }]}>
          {unknownNote}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    marginTop: SPACE.xs,
    minHeight: 40,
  },
  balance: { flexShrink: 1, fontSize: 28, fontFamily: FONT_FAMILY.extrabold },
  note: { marginTop: SPACE.sm, fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular },
});
