/*
 * Shows a newcomer how the registration stands while it is being decided, then leads back to
 * sign-in. The poll and the refresh button both run the same check, which reads the stored token,
 * asks for the status and lets waitOf turn the answer into one of three states. That state picks
 * the icon, texts, colour and buttons. An active state also starts a timer that calls leave, as
 * the two exit buttons do; it clears the stored draft first and then resets navigation to Login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getRegStatus } from '../../api/register';
import type { RegistrationProgress } from '../../api/register';
import { clearSignupDraft, readSignupToken } from '../../api/signupDraft';
import { Button, Screen, Spinner } from '../../components';
import type { IconName } from '../../components';
import { usePoll } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

type Props = RegisterStackScreenProps<'RegPending'>;

/**
 * Milliseconds between two status checks, as handed to usePoll: 15000 is one check every 15
 * seconds, or four a minute.
 */
export const STATUS_POLL_MS = 15000;
/** The pause on "active" before the way back to sign-in. */
export const EXIT_DELAY_MS = 1800;

type WaitState = 'review' | 'active' | 'rejected';

interface Wait {
  state: WaitState;
  /**
   * Holds text only beside 'rejected'; waitOf sets null for the other two states, and for a
   * refusal that came without a string.
   */
  reason: string | null;
}

/** What an answer of the status call makes of the wait. */
function waitOf(answer: RegistrationProgress): Wait {
  // Tested first, so an active account wins over the status: is_active true with status 'rejected'
  // still gives 'active'. The strict comparison keeps a missing is_active from counting as true.
  if (answer.is_active === true || answer.status === 'active')
    return { state: 'active', reason: null };
  if (answer.status === 'rejected') {
    // Anything but a string, undefined included, becomes null, and the screen then uses its
    // translated message.
    const reason = typeof answer.rejection_reason === 'string' ? answer.rejection_reason : null;
    return { state: 'rejected', reason };
  }
  // Whatever else the status holds counts as still waiting, so an unexpected answer neither ends
  // the wait nor shows a refusal.
  return { state: 'review', reason: null };
}

/**
 * Typed as a Record over WaitState, so adding a state without an entry here fails to compile.
 * Colours stay out of the table because the one for 'review' comes from the theme at render time.
 */
const LOOK: Record<WaitState, { icon: IconName; title: TranslationKey; message: TranslationKey }> =
  {
    review: {
      icon: 'hourglass-outline',
      title: 'm_reg_pending_review_title',
      message: 'm_reg_pending_review_msg',
    },
    active: {
      icon: 'checkmark-circle',
      title: 'm_reg_pending_active_title',
      message: 'm_reg_pending_active_msg',
    },
    rejected: {
      icon: 'close-circle',
      title: 'm_reg_pending_rejected_title',
      message: 'm_reg_pending_rejected_msg',
    },
  };

export function RegisterPendingScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  // Starts as 'review', so there is something to show before the first answer arrives; a first
  // check that fails leaves it there.
  const [wait, setWait] = useState<Wait>({ state: 'review', reason: null });
  const [checking, setChecking] = useState(false);
  // A ref and not state: it changes at once, without a render, so a tap and the timer cannot both
  // get past the test in leave.
  const leaving = useRef(false);

  // Failed checks are silent: the wait stays as it is and the next one tries again.
  const check = useCallback(async () => {
    setChecking(true);
    try {
      // The token is read again for each check. If the read or the call rejects, setWait is not
      // reached and the last known state stays on screen.
      setWait(waitOf(await getRegStatus(await readSignupToken())));
    } catch {
      // Nothing to show.
    } finally {
      setChecking(false);
    }
  }, []);

  // Not tied to wait.state: a refusal does not switch the poll off here, so a later answer can
  // still move the screen from 'rejected' to 'review' or 'active'.
  usePoll(check, STATUS_POLL_MS, { whileFocused: true, immediate: true });

  // The one place the sign-up's keys are deleted; the sign-in stack then holds Login alone.
  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    // Awaited, so that Login does not open while the draft is still being cleared.
    await clearSignupDraft();
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  }, [navigation]);

  // Watches the state string and not the wait object. Each answer builds a new object, so with the
  // object as dependency a second 'active' answer would start the 1800 ms over. The cleanup
  // cancels the timer on unmount or when the state changes.
  useEffect(() => {
    if (wait.state !== 'active') return;
    const timer = setTimeout(() => void leave(), EXIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wait.state, leave]);

  const look = LOOK[wait.state];
  // Has to be a #RRGGBB string, since the badge appends 1A to it as the alpha byte: 26 of 255,
  // about a tenth.
  const colour =
    wait.state === 'active'
      ? SEMANTIC.success
      : wait.state === 'rejected'
        ? SEMANTIC.danger
        : c.primary;
  // A reason from the answer is shown as received, ahead of the translated message; null or empty
  // text falls back to that message.
  const message = wait.state === 'rejected' && wait.reason ? wait.reason : t(look.message);

  return (
    <Screen testID="RegPendingScreen" padded>
      <View style={styles.middle}>
        <View style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
          <Ionicons testID="RegPendingScreen.icon" name={look.icon} size={56} color={colour} />
        </View>
        <Text
          testID="RegPendingScreen.title"
          accessibilityRole="header"
          style={[styles.title, { color: c.textStrong }]}
        >
          {t(look.title)}
        </Text>
        <Text testID="RegPendingScreen.message" style={[styles.message, { color: c.textMuted }]}>
          {message}
        </Text>
        {wait.state === 'review' ? (
          <View style={styles.note}>
            <Spinner size="small" color={c.primary} />
            <Text style={[styles.noteText, { color: c.textMuted }]}>
              {t('m_reg_pending_checking')}
            </Text>
          </View>
        ) : null}
        {wait.state === 'active' ? (
          <View style={styles.note}>
            <Spinner size="small" color={SEMANTIC.success} />
            <Text style={[styles.noteText, { color: c.textMuted }]}>
              {t('m_reg_pending_redirect')}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.buttons}>
        {wait.state === 'active' ? (
          <Button
            testID="RegPendingScreen.login"
            title={t('m_login_cta')}
            iconRight="arrow-forward"
            onPress={() => void leave()}
          />
        ) : null}
        {wait.state === 'rejected' ? (
          <Button
            testID="RegPendingScreen.resend"
            title={t('m_reg_pending_resend_proof')}
            // Back to the proof step when it lies below; a resumed wait opens it on top.
            onPress={() => navigation.navigate('RegPayment', undefined, { pop: true })}
          />
        ) : null}
        {wait.state === 'review' ? (
          <Button
            testID="RegPendingScreen.refresh"
            title={t('m_refresh')}
            variant="secondary"
            loading={checking}
            onPress={() => void check()}
          />
        ) : null}
        <Button
          testID="RegPendingScreen.back"
          title={t('m_reg_back_to_login')}
          variant="ghost"
          onPress={() => void leave()}
        />
      </View>
    </Screen>
  );
}

/**
 * The 56 point icon fills half the width of the 112 point badge.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.md },
  badge: {
    width: 112,
    height: 112,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.sm,
  },
  title: { fontSize: 22, textAlign: 'center', ...font(800) },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', ...font(500) },
  note: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.sm },
  noteText: { fontSize: 13, ...font(600) },
  buttons: { gap: SPACE.sm },
});
