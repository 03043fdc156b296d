/*
 * Shows what the newcomer owes and where to pay it, then takes a picture of the payment proof and
 * sends it. Loading the amount and sending the proof are two separate flows, and each reads the
 * signup token for itself. A failed load replaces only the payment details: the proof tile stays,
 * so a proof can still be sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getPaymentInfo, submitPayment } from '../../api/register';
import type { RegistrationPaymentInfo } from '../../api/register';
import { readSignupToken } from '../../api/signupDraft';
import type { UploadFile } from '../../api/types';
import { Card } from '../../components';
import type { IconName } from '../../components';
import { useFormSubmit, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';
import { LoadFailure, failureOf } from '../common/LoadFailure';
import { PictureTile } from '../common/PictureTile';
import { RegisterStep } from './RegisterStep';
import { usePicturePick } from '../common/usePicturePick';

type Props = RegisterStackScreenProps<'RegPayment'>;

/**
 * Shown in this order. Each entry also serves as the React key of its line, so no key may appear
 * twice.
 */
const INSTRUCTIONS: TranslationKey[] = ['m_reg_pay_step1', 'm_reg_pay_step2', 'm_reg_pay_step3'];

/**
 * Turns '' into null so that `??` at the call sites falls back for it too: an empty total shows
 * '—', whereas `??` alone would let the empty text through.
 */
function filled(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

export function RegisterPaymentScreen({ navigation }: Props) {
  const t = useT();
  // Null until a picture is picked; the button, the check before sending and the tile all depend
  // on it.
  const [proof, setProof] = useState<UploadFile | null>(null);

  // Once, when the step opens: a new focus does not ask again. A failure says so, with a retry,
  // in place of what is due.
  const info = useLoad(async () => getPaymentInfo(await readSignupToken()), []);
  const due = info.data;
  const failure = failureOf(info);

  const step = useFormSubmit(
    async () => {
      // The check passed below already refuses a missing proof; this line narrows the type for
      // `submitPayment`.
      if (!proof) return;
      await submitPayment(await readSignupToken(), proof);
      // After a rejected proof the wait may lie below: go back to it, never stack a second one.
      navigation.navigate('RegPending', undefined, { pop: true });
    },
    () => (proof ? null : 'm_reg_err_proof'),
  );
  // Problems while picking share the step's error line with those of sending, so one message shows
  // at a time.
  const pick = usePicturePick(step.setError, { refusal: 'm_reg_perm_photos_short' });

  // Until the data arrives there is neither a failure nor an amount, so `PaymentDue` is drawn with
  // its placeholders and fills in later.
  return (
    <RegisterStep
      testID="RegPaymentScreen"
      step={7}
      stepLabel={t('m_reg_step_payment')}
      title={t('m_reg_payment_title')}
      subtitle={t('m_reg_payment_sub')}
      ctaLabel={t('m_reg_payment_cta')}
      onCta={step.submit}
      ctaLoading={step.busy}
      ctaDisabled={!proof}
      error={step.error}
    >
      {failure ? (
        <LoadFailure testID="RegPaymentScreen.info.failed" {...failure} />
      ) : (
        <PaymentDue due={due} />
      )}

      <PictureTile
        testID="RegPaymentScreen.proof"
        label={t('m_reg_proof_label')}
        icon="cloud-upload-outline"
        emptyText={t('m_reg_proof_add')}
        picture={proof}
        height={190}
        onPress={() => void pick('proof', setProof)}
      />
    </RegisterStep>
  );
}

/** What the newcomer owes and where to pay it, as the server states them. */
function PaymentDue({ due }: { due: RegistrationPaymentInfo | undefined }) {
  // With `due` undefined the cards are still drawn: the total and the number to pay show '—' and
  // the operator reads 'Mobile Money'. The line with the fee and the deposit is left out, as there
  // are no figures to format.
  const t = useT();
  const { c } = useTheme();
  return (
    <>
      <View style={[styles.amountCard, { backgroundColor: c.primary }]}>
        <Text style={styles.amountLabel}>{t('m_reg_amount_due')}</Text>
        <Text testID="RegPaymentScreen.total" style={styles.amount}>
          {filled(due?.total_formatted) ?? '—'}
        </Text>
        {due ? (
          <Text testID="RegPaymentScreen.detail" style={styles.amountDetail}>
            {t('a_tier_detail', { fee: formatAr(due.fee), deposit: formatAr(due.deposit) })}
          </Text>
        ) : null}
      </View>

      <Card>
        <InfoRow
          icon="phone-portrait-outline"
          label={filled(due?.pay_operator) ?? 'Mobile Money'}
          value={filled(due?.pay_phone) ?? '—'}
          strong
          testID="RegPaymentScreen.pay"
        />
        <View style={[styles.separator, { backgroundColor: c.line }]} />
        {INSTRUCTIONS.map((line) => (
          <Text key={line} style={[styles.instruction, { color: c.text }]}>
            {t(line)}
          </Text>
        ))}
      </Card>
    </>
  );
}

/**
 * `testID` is the base of three ids: the row itself, its '.label' and its '.value'.
 * 'RegPaymentScreen.pay' thus gives 'RegPaymentScreen.pay.value' for the number.
 */
interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  strong?: boolean;
  testID: string;
}

/** One line of a card: a tinted icon, a small label over the value. */
function InfoRow({ icon, label, value, strong = false, testID }: InfoRowProps) {
  // The tint behind the icon is the primary colour with '1A' appended as an alpha byte: 26 of 255,
  // about 10 % opaque. This needs `c.primary` to be a six-digit hex colour; a name or an rgb()
  // value would give an invalid colour.
  const { c } = useTheme();
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: `${c.primary}1A` }]}>
        <Ionicons name={icon} size={20} color={c.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text testID={`${testID}.label`} style={[styles.rowLabel, { color: c.textMuted }]}>
          {label}
        </Text>
        <Text
          testID={`${testID}.value`}
          style={[styles.rowValue, { color: c.textStrong, fontSize: strong ? 20 : 15 }]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme cannot go here and are added
 * at render from `c`. The whites of the amount card are fixed because that card is filled with the
 * primary colour.
 */
const styles = StyleSheet.create({
  amountCard: { padding: SPACE.lg, borderRadius: RADII.lg, gap: SPACE.xs },
  amountLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 13, ...font(600) },
  amount: { color: '#FFFFFF', fontSize: 32, ...font(800) },
  amountDetail: { color: 'rgba(255,255,255,0.9)', fontSize: 13, ...font(600) },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: SPACE.md },
  instruction: { fontSize: 14, lineHeight: 21, ...font(500) },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 12, ...font(600) },
  rowValue: { ...font(800) },
});
