/*
 * Asks for the six-digit second factor and trades it, with the temporary token from the route, for
 * the session tokens. One invisible text field holds the focus and the code, while six boxes
 * merely draw its characters. Typed text passes through codeFrom into state, and the button sends
 * that state once it is complete. A refusal empties the code and returns the focus for another
 * try; success hands the tokens to the auth provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { verify2FA } from '../../api/auth';
import { useAuth } from '../../app/AuthProvider';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Screen } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction } from '../../hooks';
import type { AuthStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';

type Props = AuthStackScreenProps<'TwoFA'>;

/**
 * Sets the number of boxes, the field's length limit, the cut in codeFrom and the completeness
 * test, so these change together.
 */
export const CODE_LENGTH = 6;
/** How many frames the screen keeps asking for the focus after it opens. */
const FOCUS_FRAMES = 30;
/**
 * The indexes 0 to 5, one for each box. They serve as stable keys because boxes are never
 * reordered.
 */
const POSITIONS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/**
 * What the code becomes for a typed or pasted text: the field keeps its first six characters (as
 * the platform's length limit does), and of those only the digits.
 */
export function codeFrom(text: string): string {
  // The cut comes before the filter, and the order shows in the result: '12 34 56' is cut to '12
  // 34 ' and becomes '1234', whereas filtering first would give '123456'.
  return text.slice(0, CODE_LENGTH).replace(/\D/g, '');
}

export function TwoFAScreen({ navigation, route }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { setTokens } = useAuth();
  const [code, setCode] = useState('');
  // Three places ask this field for the focus: the opening effect, a press on the boxes and a
  // refused code.
  const inputRef = useRef<TextInput>(null);

  const complete = code.length === CODE_LENGTH;

  // A screen that is still being laid out refuses the focus (the browser build hides it for its
  // first frames), so keep asking for a few frames until the field holds it. Ask again once the
  // screen has slid in: the sign-in overlay that just closed may have taken the keyboard away.
  useEffect(() => {
    // Counts the attempts of this one effect run. The first is made at once and up to 30 more
    // follow, one per frame, so a field that keeps refusing does not leave the loop running
    // forever.
    let frames = 0;
    let pending: ReturnType<typeof requestAnimationFrame> | undefined;
    const focusCode = () => {
      const input = inputRef.current;
      // Checked on entry, so every attempt is judged one frame later, when it is known whether the
      // focus held. A missing field ends the loop as well.
      if (!input || input.isFocused() || frames++ > FOCUS_FRAMES) return;
      input.focus();
      pending = requestAnimationFrame(focusCode);
    };
    focusCode();
    // The event also fires when the screen has finished leaving. Without the closing test, the
    // departing screen would pull the keyboard back up.
    const stopListening = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) inputRef.current?.focus();
    });
    // At most one frame is outstanding at a time, so cancelling the latest id is enough to stop
    // the loop after unmounting.
    return () => {
      if (pending !== undefined) cancelAnimationFrame(pending);
      stopListening();
    };
  }, [navigation]);

  const verification = useAction(
    async (typed: string) => {
      // The code is passed in as an argument, so the request uses the value from the moment of the
      // press. A rejection skips setTokens and leads to onError.
      const reply = await verify2FA(route.params.temp_token, typed);
      // Once stored, the root navigator swaps the sign-in stack for the tabs.
      await setTokens(reply.access_token, reply.refresh_token, reply.user);
    },
    {
      onError: () => {
        // Emptying the code also disables the button until six new digits are in. The message
        // stays visible, because it comes from the action and not from the code.
        setCode('');
        inputRef.current?.focus();
      },
    },
  );
  const verify = () => {
    // Six typed characters need not be six digits: '12a456' is stored as '12456', which is too
    // short to send.
    if (code.length === CODE_LENGTH) void verification.run(code);
  };
  const { busy: loading, error } = verification;

  // The highlighted box is the one the next digit goes into: with '123' typed, index 3, the fourth
  // box, is marked, and with six digits none is. The boxes' wrapper is not an accessibility
  // element itself, which leaves the labelled field inside reachable for screen readers.
  return (
    <Screen testID="TwoFAScreen" scroll padded edges={['bottom']} style={styles.page}>
      <AppearIn from="down" style={styles.column}>
        <View style={[styles.badge, { backgroundColor: c.surface2 }]}>
          <Ionicons name="shield-checkmark-outline" size={38} color={c.primary} />
        </View>
        <Text style={[styles.title, { color: c.textStrong }]} accessibilityRole="header">
          {t('m_2fa_title')}
        </Text>
        <Text style={[styles.desc, { color: c.textMuted }]}>{t('m_2fa_desc')}</Text>

        {error ? (
          <Text testID="TwoFAScreen.error" style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}

        <Pressable
          testID="TwoFAScreen.boxes"
          style={styles.boxes}
          accessible={false}
          onPress={() => inputRef.current?.focus()}
        >
          {POSITIONS.map((i) => (
            <View
              key={i}
              testID={`TwoFAScreen.box-${i}`}
              accessibilityState={{ selected: i === code.length }}
              style={[
                styles.box,
                {
                  backgroundColor: c.surface2,
                  borderColor: i === code.length ? c.primary : c.line,
                },
              ]}
            >
              <Text style={[styles.digit, { color: c.textStrong }]}>{code[i] ?? ''}</Text>
            </View>
          ))}
          <TextInput
            testID="TwoFAScreen.code"
            ref={inputRef}
            value={code}
            onChangeText={(text) => setCode(codeFrom(text))}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            autoFocus
            caretHidden
            accessibilityLabel={t('m_2fa_title')}
            style={styles.hidden}
          />
        </Pressable>

        <Button
          testID="TwoFAScreen.submit"
          title={t('m_2fa_cta')}
          disabled={!complete}
          loading={loading}
          onPress={verify}
        />
        <Button
          testID="TwoFAScreen.back"
          variant="ghost"
          title={t('m_back_to_login')}
          onPress={() => navigation.goBack()}
        />
      </AppearIn>
    </Screen>
  );
}

/**
 * The hidden field is shrunk and made transparent instead of being left out, since it must stay
 * mounted to hold the focus. The badge is round because its radius, 38, is half its side. A box at
 * its full width of 52 is about 61 high, from 52 / 0.85.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  column: { alignItems: 'stretch', gap: SPACE.lg },
  badge: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, textAlign: 'center', fontFamily: FONT_FAMILY.extrabold },
  desc: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: -SPACE.sm,
    fontFamily: FONT_FAMILY.regular,
  },
  error: {
    color: SEMANTIC.danger,
    fontSize: 14,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.medium,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: SPACE.sm,
    marginVertical: SPACE.sm,
  },
  box: {
    flex: 1,
    maxWidth: 52,
    aspectRatio: 0.85,
    borderWidth: 1.5,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, fontFamily: FONT_FAMILY.extrabold },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    color: 'transparent',
  },
});
