import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { getWallet } from '../../api/wallet';
import { useLoad } from '../../hooks';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { BalanceCard, balanceHeld } from './BalanceCard';

/** A balance a money screen can show, and the way to read it again. */
export interface WalletBalance {
  balance: number | null;
  loading: boolean;
  check: () => void;
}

/**
 * The balance of a screen that shows none until a money operation got no answer: `check` reads it
 * (anew at each call); nothing is read before.
 */
export function useBalanceCheck(): WalletBalance {
  const [checks, setChecks] = useState(0);
  const wallet = useLoad(async () => (checks === 0 ? null : (await getWallet()).balance), [checks]);
  return {
    balance: balanceHeld(wallet.data),
    loading: wallet.status === 'loading',
    check: () => setChecks((count) => count + 1),
  };
}

/**
 * A money operation got no answer: it may have gone through. Said next to the button that sent
 * it, where the member is, with the balance read again to look at before sending it again.
 */
export function MaybeDoneNotice({
  testID,
  message,
  wallet,
  scroll,
}: {
  /** The notice; its balance card is `<testID>.balance`. */
  testID: string;
  message: string;
  wallet: WalletBalance;
  /**
   * The page's scroll, which the notice is brought into view in when it shows; none for a notice
   * that stands where it is always seen.
   */
  scroll?: RefObject<ScrollView | null>;
}) {
  const { c } = useTheme();
  const shown = useRef(false);
  // Once: a later change of its height (the balance read) leaves the member's scrolling alone.
  const bringIntoView = ({ nativeEvent }: LayoutChangeEvent) => {
    if (shown.current || !scroll) return;
    shown.current = true;
    scroll.current?.scrollTo({ y: Math.max(0, nativeEvent.layout.y - SPACE.lg), animated: true });
  };
  return (
    <View testID={testID} style={styles.notice} onLayout={bringIntoView}>
      <View style={[styles.warning, { backgroundColor: PALE_WARNING }]}>
        <Ionicons name="alert-circle-outline" size={22} color={SEMANTIC.warning} />
        <Text
          testID={`${testID}.message`}
          accessibilityRole="alert"
          style={[styles.message, { color: c.text }]}
        >
          {message}
        </Text>
      </View>
      <BalanceCard testID={`${testID}.balance`} balance={wallet.balance} loading={wallet.loading} />
    </View>
  );
}

/**
 * Where a money operation's failure shows: under its field; or, when it may have gone through, in
 * the notice by its button.
 */
export function failurePlaces({ error, maybeDone }: { error: string | null; maybeDone: boolean }) {
  return {
    fieldError: maybeDone ? undefined : (error ?? undefined),
    maybeDone: maybeDone ? error : null,
  };
}

/** The warning colour, pale, behind the notice. */
const PALE_WARNING = 'rgba(245,158,11,0.15)';

const styles = StyleSheet.create({
  notice: { gap: SPACE.md },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.sm,
    padding: SPACE.md,
    borderRadius: RADII.md,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.medium },
});
