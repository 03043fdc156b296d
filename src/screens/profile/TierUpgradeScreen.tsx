/*
 * Shows the wallet tiers as cards and lets the member pay for a higher one with a PIN. The session
 * user gives the current tier, and each card compares its order with that one to become dimmed,
 * marked as current, or offered at a price. Pressing an offer notes the chosen tier and calls the
 * PIN hook; the hook's action then sends the upgrade, writes the new tier to the session and
 * leaves the screen. The chosen tier links the cards, the PIN pad's subtitle and the spinner, so
 * it is cleared whenever the action ends or the pad is closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getProfile, upgradeTier } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Card, Screen, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { PinInput } from '../../components/PinInput';
import { usePinAction } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import {
  FONT_FAMILY,
  RADII,
  SEMANTIC,
  SPACE,
  TIERS,
  coinFor,
  isWalletTier,
  tierOrBronze,
} from '../../theme';
import type { WalletTier } from '../../theme';
import { formatAr } from '../../utils/formatters';

type Props = RootStackScreenProps<'TierUpgrade'>;

/**
 * Cards follow the key order of TIERS, while the comparisons below use each entry's order field,
 * so the two should agree when a tier is added. The cast is needed because Object.keys is typed as
 * string[].
 */
const ORDER = Object.keys(TIERS) as WalletTier[];

/** What moving from one tier to another costs: the difference of their fees, never below 0. */
export function upgradeCost(from: WalletTier, to: WalletTier): number {
  // With fees of 5 000 and 20 000, for example, going up costs 15 000; the reverse gives -15 000,
  // which becomes 0.
  return Math.max(0, TIERS[to].fee - TIERS[from].fee);
}

export function TierUpgradeScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  const { user, updateUser } = useAuth();
  // Derived from the session on each render, so a tier written by updateUser moves the current
  // mark and the prices without a second copy in local state.
  const current = tierOrBronze(user?.wallet_tier);
  // Null while no upgrade is being confirmed or sent. It is kept apart from the PIN hook because
  // the render needs to know which card to spin and which tier the pad names.
  const [chosen, setChosen] = useState<WalletTier | null>(null);

  // After an upgrade that got no answer, the tier the server now holds.
  const showHeldTier = async () => {
    // The try covers both the read and the session write: if either fails, the session is left
    // alone and nothing is added to the message already shown.
    try {
      const held = (await getProfile()).user?.wallet_tier;
      // A missing or unknown tier fails isWalletTier and leaves the session as it was, so only a
      // real key of TIERS is stored from this read.
      if (user && isWalletTier(held)) await updateUser({ ...user, wallet_tier: held });
    } catch {
      // The message already says to look before trying again.
    }
  };

  const upgrade = usePinAction(
    async (pin: string, tier: WalletTier) => {
      // There is no catch here: a failure of the call or of the session write leaves through
      // finally to the hook, whose handlers are given below.
      try {
        // The call must resolve before the session is touched; a refused PIN or a failed payment
        // then leaves the old tier on display.
        const reply = await upgradeTier(tier, pin);
        // An answer without a tier: the paid upgrade is the one chosen, never a lost tier.
        if (user) await updateUser({ ...user, wallet_tier: reply.tier ?? tier });
        toast.show(t('m_tier_upgraded'), 'success');
        navigation.goBack();
      } finally {
        // Runs on success and on failure alike, so no card stays tied to an upgrade that has
        // ended.
        setChosen(null);
      }
    },
    {
      onError: (message) => toast.show(message, 'error'),
      // No answer: the fee may have been taken, so no plain retry; the tier is read again.
      onMaybeDone: () => void showHeldTier(),
    },
  );

  const choose = (tier: WalletTier) => {
    // A second press while an upgrade is running would change the chosen tier under it, moving the
    // spinner and the subtitle to the wrong card.
    if (upgrade.busy) return;
    // Both steps take the same tier: the state feeds the subtitle and the spinner, and ask passes
    // the tier on to the PIN hook.
    setChosen(tier);
    upgrade.ask(tier);
  };

  // The hook's pad props with onClose replaced. The spread has to come first, or the hook's own
  // onClose would overwrite this one and a cancelled pad would leave its tier chosen.
  const pad = {
    ...upgrade.pad,
    onClose: () => {
      upgrade.pad.onClose();
      setChosen(null);
    },
  };

  // The banner depends on the literal 'platinum' and the offers on the order field, so a new top
  // tier touches both TIERS and this condition.
  return (
    <Screen testID="TierUpgradeScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.page}>
        <Text style={[styles.sub, { color: c.textMuted }]}>{t('m_tier_sub')}</Text>
        {current === 'platinum' ? (
          <View
            testID="TierUpgradeScreen.max"
            style={[styles.banner, { backgroundColor: c.surface2 }]}
          >
            <Ionicons name="trophy" size={22} color={TIERS.gold.color} />
            <Text style={[styles.bannerText, { color: c.textStrong }]}>{t('m_tier_max')}</Text>
          </View>
        ) : null}

        {ORDER.map((tier) => {
          const { color, fee } = TIERS[tier];
          const isCurrent = tier === current;
          // If the orders were 1, 2 and 3 and the member held 2, the card with 3 would get an
          // offer, the one with 1 a check mark, and the one with 2 neither.
          const above = TIERS[tier].order > TIERS[current].order;
          const below = TIERS[tier].order < TIERS[current].order;
          // The key is built from the tier's own name, so each entry in TIERS needs a matching
          // tier_ text in the translations.
          const name = t(`tier_${tier}`);
          return (
            <Card
              key={tier}
              testID={`TierUpgradeScreen.${tier}`}
              style={[isCurrent && { borderWidth: 2, borderColor: color }, below && styles.dimmed]}
            >
              <View style={styles.head}>
                <Image source={coinFor(tier)} style={styles.coin} resizeMode="contain" />
                <View style={styles.texts}>
                  <Text style={[styles.name, { color: c.textStrong }]}>{name}</Text>
                  {/* The amount goes to the next line whole, "Ar" never alone. */}
                  <View testID={`TierUpgradeScreen.${tier}.fee`} style={styles.feeLine}>
                    <Text style={[styles.fee, { color: c.textMuted }]}>
                      {`${t('m_tier_fee_label')} :`}
                    </Text>
                    <Text
                      testID={`TierUpgradeScreen.${tier}.feeAmount`}
                      style={[styles.fee, { color: c.textMuted }]}
                    >
                      {formatAr(fee)}
                    </Text>
                  </View>
                </View>
                {isCurrent ? (
                  <View
                    testID={`TierUpgradeScreen.${tier}.current`}
                    style={[styles.pill, { backgroundColor: color }]}
                  >
                    <Text style={styles.pillText}>{t('m_tier_current')}</Text>
                  </View>
                ) : null}
                {below ? (
                  <Ionicons
                    testID={`TierUpgradeScreen.${tier}.done`}
                    name="checkmark-circle"
                    size={22}
                    color={c.textMuted}
                  />
                ) : null}
              </View>
              {above ? (
                <View style={styles.offer}>
                  <Text testID={`TierUpgradeScreen.${tier}.cost`} style={[styles.cost, { color }]}>
                    {t('m_tier_cost', { amount: formatAr(upgradeCost(current, tier)) })}
                  </Text>
                  <Button
                    testID={`TierUpgradeScreen.${tier}.upgrade`}
                    title={t('m_tier_upgrade_to', { tier: name })}
                    size="sm"
                    fullWidth={false}
                    // One upgrade at a time: the other offers wait while one is sent.
                    disabled={upgrade.busy && chosen !== tier}
                    loading={upgrade.busy && chosen === tier}
                    onPress={() => choose(tier)}
                    style={{ backgroundColor: color }}
                  />
                </View>
              ) : null}
            </Card>
          );
        })}
      </AppearIn>
      <PinInput
        {...pad}
        title={t('m_confirm_pin')}
        subtitle={
          chosen
            ? t('m_tier_confirm_sub', {
                tier: t(`tier_${chosen}`),
                amount: formatAr(upgradeCost(current, chosen)),
              })
            : undefined
        }
      />
    </Screen>
  );
}

/**
 * Built once when the module loads, so colours that depend on the theme or on a tier are added
 * inline in the render. The flex on texts gives the name and fee the width left between the coin
 * and the pill or check mark.
 */
const styles = StyleSheet.create({
  page: { gap: SPACE.md },
  sub: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADII.lg,
  },
  bannerText: { flex: 1, fontSize: 14, fontFamily: FONT_FAMILY.bold },
  dimmed: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  coin: { width: 48, height: 48 },
  texts: { flex: 1 },
  name: { fontSize: 17, fontFamily: FONT_FAMILY.extrabold },
  feeLine: { marginTop: 2, flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.xs },
  fee: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  pill: { borderRadius: RADII.full, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: SEMANTIC.white, fontSize: 12, fontFamily: FONT_FAMILY.bold },
  // The button goes under the cost when both do not fit: the cost is never broken.
  offer: {
    marginTop: SPACE.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
  },
  cost: { fontSize: 14, fontFamily: FONT_FAMILY.bold },
});
