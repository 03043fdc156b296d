/*
 * Confirms the newcomer's email address with a six digit code and then opens RegTerms. One
 * invisible text input holds the code, and six boxes mirror it digit by digit. A second action
 * asks for a new code and then blocks itself for a countdown of 30 seconds. Both actions read the
 * stored sign-up token when they run and share the one error box, so each clears the other's error
 * before it starts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { resendCode, verifyEmail } from '../../api/register';
import { readSignupEmail, readSignupToken } from '../../api/signupDraft';
import { useAction, useFormSubmit } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { RegisterStep } from './RegisterStep';

type Props = RegisterStackScreenProps<'RegVerify'>;

/**
 * Used for the cut in codeOf, the number of boxes, the input's limit and the test for a complete
 * code, so these change together.
 */
export const CODE_LENGTH = 6;
/** The rest after a new code was sent, in seconds. */
export const RESEND_COOLDOWN_S = 30;

/** What the hidden input took: its first six characters, of which the digits count. */
export function codeOf(typed: string): string {
  // The cut comes first and the filter second: "12a4567" becomes "12a456" and then "12456". Those
  // five digits fall short of CODE_LENGTH, so the code does not count as complete.
  return typed.slice(0, CODE_LENGTH).replace(/[^0-9]/g, '');
}

export function RegisterVerifyScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  // Seconds left before a new code may be asked for; 0 means it may. It lives in this screen's
  // state, so a freshly mounted screen starts without a wait.
  const [cooldown, setCooldown] = useState(0);

  useEffect(() => {
    // Reading the address is asynchronous and may finish after the screen is gone; the cleanup
    // lowers this flag and the late result is dropped.
    let alive = true;
    readSignupEmail()
      .then((stored) => {
        if (alive) setEmail(stored);
      })
      // Unreadable: the subtitle without the address.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // One second at a time, down to 0; a pending tick goes with the screen.
  useEffect(() => {
    // Each tick changes cooldown, which runs the effect again and sets the next timer: 30, 29 and
    // so on to 1, then 0, where this test ends the chain.
    if (cooldown <= 0) return;
    const timer = setTimeout(() => setCooldown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [cooldown]);

  const verify = useFormSubmit(
    async () => {
      // Sends the filtered code, leading zeros included, because it stays a string from the input
      // to the call.
      await verifyEmail(await readSignupToken(), code);
      navigation.navigate('RegTerms');
    },
    () => (code.length < CODE_LENGTH ? 'm_reg_verify_err' : null),
  );
  const resend = useAction(async () => {
    await resendCode(await readSignupToken());
    // Placed after the call, so a failed request starts no countdown and can be repeated at once.
    setCooldown(RESEND_COOLDOWN_S);
  });

  const askAgain = () => {
    // The button is disabled during the wait as well; the test here keeps the rule in the handler
    // itself.
    if (cooldown > 0) return;
    // Clears an earlier refusal of the code, which would otherwise stay on screen while a new code
    // is requested.
    verify.setError(null);
    void resend.run();
  };
  const submit = () => {
    // The page shows resend.error ahead of verify.error, so an old resend failure left in place
    // would hide the outcome of this attempt.
    resend.setError(null);
    verify.submit();
  };

  const waiting = cooldown > 0;
  // The highlighted box is the one whose index equals code.length: after "123" that is index 3,
  // the fourth box. With six digits no index matches and none is highlighted.
  return (
    <RegisterStep
      testID="RegVerifyScreen"
      step={2}
      stepLabel={t('m_reg_step_verify')}
      title={t('m_reg_verify_title')}
      subtitle={email ? t('m_reg_verify_sub', { email }) : t('m_reg_verify_sub_fallback')}
      ctaLabel={t('m_reg_verify_cta')}
      onCta={submit}
      ctaLoading={verify.busy}
      ctaDisabled={code.length < CODE_LENGTH}
      error={resend.error ?? verify.error}
    >
      <Pressable
        testID="RegVerifyScreen.boxes"
        accessible={false}
        onPress={() => input.current?.focus()}
        style={styles.boxes}
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <View
            key={i}
            testID={`RegVerifyScreen.box.${i}`}
            style={[
              styles.box,
              { backgroundColor: c.surface2, borderColor: i === code.length ? c.primary : c.line },
            ]}
          >
            <Text
              testID={`RegVerifyScreen.digit.${i}`}
              style={[styles.digit, { color: c.textStrong }]}
            >
              {code[i] ?? ''}
            </Text>
          </View>
        ))}
        {/* Out of sight over the boxes: it brings up the number pad and takes pasted codes. */}
        <TextInput
          ref={input}
          testID="RegVerifyScreen.code"
          accessibilityLabel={t('m_reg_verify_title')}
          value={code}
          onChangeText={(typed) => setCode(codeOf(typed))}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          autoFocus
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          caretHidden
          style={styles.hiddenInput}
        />
      </Pressable>
      <Pressable
        testID="RegVerifyScreen.resend"
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={askAgain}
        style={styles.resend}
      >
        <Text style={[styles.resendText, { color: waiting ? c.textMuted : c.primary }]}>
          {waiting ? t('m_reg_resend_cooldown', { n: cooldown }) : t('m_reg_resend')}
        </Text>
      </Pressable>
    </RegisterStep>
  );
}

/**
 * The input is stretched over the whole row of boxes and made fully transparent, so the digits the
 * newcomer sees are the Text elements in the boxes and not the input's own.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.sm },
  box: {
    flex: 1,
    height: 58,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: RADII.md,
  },
  digit: { fontSize: 24, ...font(800) },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  resend: { alignSelf: 'center', paddingVertical: SPACE.sm, paddingHorizontal: SPACE.md },
  resendText: { fontSize: 15, ...font(700) },
});
