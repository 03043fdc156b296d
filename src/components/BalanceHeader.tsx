/*
 * Draws the wallet card: a gradient and two pale discs at the back, then the caption with an
 * optional wallet id beside a tier pill, the formatted balance, and an optional row of actions.
 * The tier is settled once and then picks both the coin image and the translated name. The colours
 * are fixed here and do not follow the theme's palette.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/I18nProvider';
import { FONT_FAMILY, RADII, SPACE, coinFor, tierOrBronze } from '../theme';
import type { WalletTier } from '../theme';
import { formatAr } from '../utils/formatters';

export interface BalanceHeaderProps {
  /**
   * Handed to `formatAr` as it comes; the card itself does no parsing or rounding.
   */
  balance: number | string;
  /** The caption over the balance; the wallet-balance text by default. */
  label?: string;
  /**
   * Any string is accepted, as is nothing at all; `tierOrBronze` turns it into a known tier before
   * it is used.
   */
  tier?: WalletTier | string | null;
  /** Shown whole, exactly as passed; no line when empty. */
  walletId?: string | null;
  /** A row of action buttons under the balance. */
  children?: ReactNode;
  /**
   * Also the prefix for the inner parts: the default gives `balance-header-balance`,
   * `balance-header-coin` and `balance-header-wallet-id`. Two cards on one screen need different
   * values to be told apart.
   */
  testID?: string;
}

/**
 * Runs from the top left corner to the bottom right. `as const` keeps it a tuple of three, so its
 * length is known to the type checker.
 */
const BACKGROUND = ['#1CA7D8', '#0E7CA8', '#0A5E83'] as const;

/** The wallet balance card. */
export function BalanceHeader({
  balance,
  label,
  tier,
  walletId,
  children,
  testID = 'balance-header',
}: BalanceHeaderProps) {
  // The translated caption is used only when `label` is null or undefined; an empty string is kept
  // and leaves the caption blank.
  const t = useT();
  // One value feeds both the coin and the `tier_` text key, so the picture and the name cannot
  // disagree.
  const shownTier = tierOrBronze(tier);
  // Order matters: the gradient and discs come first so that the content is painted over them. A
  // long balance stays on one line and shrinks to fit.
  return (
    <View testID={testID} style={styles.card}>
      <LinearGradient
        colors={BACKGROUND}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.disc, styles.discLarge]} />
      <View style={[styles.disc, styles.discSmall]} />
      <View style={styles.top}>
        <View style={styles.caption}>
          <Text style={styles.label}>{label ?? t('wallet_balance')}</Text>
          {walletId ? (
            <Text testID={`${testID}-wallet-id`} style={styles.walletId}>
              {walletId}
            </Text>
          ) : null}
        </View>
        <View style={styles.pill}>
          <Image
            testID={`${testID}-coin`}
            source={coinFor(shownTier)}
            resizeMode="contain"
            style={styles.coin}
          />
          <Text style={styles.tier}>{t(`tier_${shownTier}`)}</Text>
        </View>
      </View>
      <Text
        testID={`${testID}-balance`}
        style={styles.balance}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {formatAr(balance)}
      </Text>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

/**
 * The discs reach beyond the card and `overflow: 'hidden'` cuts them off. The large one, 220 wide
 * at `right: -70` and `top: -120`, leaves a part 150 wide and 100 high inside. Each radius is half
 * the width, which makes a circle, so change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADII.lg, padding: SPACE.xl, overflow: 'hidden' },
  disc: { position: 'absolute', pointerEvents: 'none' },
  discLarge: {
    width: 220,
    height: 220,
    borderRadius: 110,
    top: -120,
    right: -70,
    backgroundColor: 'rgba(255,255,255,0.10)',
  },
  discSmall: {
    width: 150,
    height: 150,
    borderRadius: 75,
    bottom: -85,
    left: -45,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  caption: { flexShrink: 1, marginRight: SPACE.sm },
  label: { color: 'rgba(255,255,255,0.9)', fontSize: 13, fontFamily: FONT_FAMILY.medium },
  walletId: {
    marginTop: 2,
    color: 'rgba(255,255,255,0.7)',
    fontSize: 12,
    letterSpacing: 0.5,
    fontFamily: FONT_FAMILY.regular,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADII.full,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    backgroundColor: 'rgba(14,26,36,0.22)',
  },
  coin: { width: 22, height: 22 },
  tier: { marginLeft: 5, color: '#fff', fontSize: 12, fontFamily: FONT_FAMILY.bold },
  balance: {
    marginTop: SPACE.md,
    color: '#fff',
    fontSize: 36,
    letterSpacing: 0.3,
    fontFamily: FONT_FAMILY.extrabold,
  },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.lg },
});
