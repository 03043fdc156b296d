/*
 * Lets the newcomer pick one of four wallet tiers and sends the choice with the stored sign-up
 * token, then opens RegProfile. The selected tier is the one piece of form state: it marks the
 * chosen card and sets the amount on the button. Fees and deposit come from the theme's constants
 * and serve for display, while the request carries the tier's name and no amount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chooseTier } from '../../api/register';
import { readSignupToken } from '../../api/signupDraft';
import { CoinBadge } from '../../components';
import { PressableScale } from '../../components/motion';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { DEPOSIT_GUARANTEE, RADII, SPACE, TIERS, font } from '../../theme';
import type { WalletTier } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';
import { RegisterStep } from './RegisterStep';
import { useFormSubmit } from '../../hooks';

type Props = RegisterStackScreenProps<'RegTier'>;

/**
 * Sets which tiers are offered and in what order. Each name also builds a translation key and a
 * test id, 'gold' giving "tier_gold" and "RegTierScreen.tier.gold", so a new entry needs its text
 * as well as its place in TIERS.
 */
const TIER_CHOICES: readonly WalletTier[] = ['bronze', 'silver', 'gold', 'platinum'];

/** Shown only: what the newcomer pays is what the payment step hears from the server. */
function amountToPay(tier: WalletTier): number {
  // The fee depends on the tier, the deposit is the same for all four. With a fee of 5000 and a
  // deposit of 10000, for example, the button would show 15000.
  return TIERS[tier].fee + DEPOSIT_GUARANTEE;
}

export function RegisterTierScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  // One tier is selected from the start and a tap can only replace it, so there is no empty choice
  // to handle.
  const [tier, setTier] = useState<WalletTier>('bronze');

  // No check function is passed, unlike on the steps with fields to fill in, since tier holds a
  // valid value at any time.
  const { submit, busy, error } = useFormSubmit(async () => {
    // Awaited before moving on, so the profile step opens only after the choice was accepted; a
    // rejection keeps the newcomer here with the selection intact.
    await chooseTier(await readSignupToken(), tier);
    navigation.navigate('RegProfile');
  });

  return (
    <RegisterStep
      testID="RegTierScreen"
      step={4}
      stepLabel={t('m_reg_step_tier')}
      title={t('m_reg_tier_title')}
      subtitle={t('m_reg_tier_sub')}
      ctaLabel={t('m_reg_pay_amount', { amount: formatAr(amountToPay(tier)) })}
      onCta={submit}
      ctaLoading={busy}
      error={error}
    >
      {TIER_CHOICES.map((choice) => {
        // Derived from the single tier value and not stored per card, which is why two cards
        // cannot be marked at once.
        const chosen = choice === tier;
        return (
          <PressableScale
            key={choice}
            testID={`RegTierScreen.tier.${choice}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => setTier(choice)}
            style={[
              styles.card,
              { backgroundColor: c.surface },
              chosen
                ? { borderColor: c.primary, borderWidth: 3 }
                : { borderColor: c.line, borderWidth: 1.5 },
            ]}
          >
            <CoinBadge tier={choice} size={44} />
            <View style={styles.texts}>
              <Text style={[styles.name, { color: c.textStrong }]}>{t(`tier_${choice}`)}</Text>
              <Text style={[styles.detail, { color: c.textMuted }]}>
                {t('a_tier_detail', {
                  fee: formatAr(TIERS[choice].fee),
                  deposit: formatAr(DEPOSIT_GUARANTEE),
                })}
              </Text>
            </View>
            <View style={[styles.selector, { borderColor: chosen ? c.primary : c.line }]}>
              {chosen ? <View style={[styles.dot, { backgroundColor: c.primary }]} /> : null}
            </View>
          </PressableScale>
        );
      })}
      <View style={[styles.note, { backgroundColor: `${c.primary}1A` }]}>
        <Ionicons name="information-circle-outline" size={20} color={c.primary} />
        <Text style={[styles.noteText, { color: c.text }]}>
          {t('m_reg_deposit_note', { amount: formatAr(DEPOSIT_GUARANTEE) })}
        </Text>
      </View>
    </RegisterStep>
  );
}

/**
 * The selector ring is 22 points wide with a 2 point border, so 18 remain inside, and the 12 point
 * dot leaves 3 free on each side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADII.lg,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, ...font(800) },
  detail: { fontSize: 13, ...font(500) },
  selector: {
    width: 22,
    height: 22,
    borderRadius: RADII.full,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: RADII.full },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.sm,
    padding: SPACE.md,
    borderRadius: RADII.md,
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19, ...font(500) },
});
