/*
 * Changes the account password and then signs the user out. Three fields feed a submit hook that
 * takes the action and a check; the check names the first problem as a translation key, or null to
 * let the request go. After the server accepts, a toast is shown and the session ends following a
 * short pause. The strength indicator beside the new password is informative and has no part in
 * the check.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changePassword } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { useT } from '../../i18n/I18nProvider';
import { Button, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import { SPACE } from '../../theme';
import { passwordTone } from '../common/passwordTone';
import { signOutAfter } from './signOutAfter';

/**
 * The lowest accepted length, inclusive: 7 characters are refused and 8 pass.
 */
const MIN_PASSWORD = 8;
/** The pause between the confirmation and the sign-out, so the toast can be read. */
export const SIGN_OUT_AFTER_PASSWORD_MS = 900;

export function PasswordScreen() {
  const t = useT();
  const toast = useToast();
  const { logout } = useAuth();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The sign-out is part of the action, so the button keeps its spinner until the session ends.
  const change = useFormSubmit(
    async () => {
      // The confirmation is not sent; its work is done once the check has found it equal to the
      // new password. A rejection here skips the toast and the sign-out, so the session goes on.
      await changePassword(current, next);
      toast.show(t('m_profile_pw_changed'), 'success');
      await signOutAfter(logout, SIGN_OUT_AFTER_PASSWORD_MS);
    },
    () => {
      // The checks run in field order and the first failure wins. With the current password filled
      // in, a new one of 7 characters and a different confirmation, the answer is the length
      // message, not the mismatch. Whichever it is, it shows under the last field.
      if (current === '') return 'm_profile_pw_err_current';
      // The strength is only shown; the length alone refuses.
      if (next.length < MIN_PASSWORD) return 'm_profile_pw_err_len';
      // An exact, case-sensitive comparison, with no trimming of either text.
      if (confirmation !== next) return 'm_profile_pw_mismatch';
      // Null means there is nothing to refuse.
      return null;
    },
  );

  return (
    <Screen testID="PasswordScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.form}>
        <TextField
          testID="PasswordScreen.current"
          label={t('m_profile_pw_current')}
          icon="lock-closed-outline"
          password
          autoCapitalize="none"
          autoComplete="current-password"
          value={current}
          onChangeText={setCurrent}
        />
        <TextField
          testID="PasswordScreen.new"
          label={t('m_profile_pw_new')}
          icon="lock-open-outline"
          password
          autoCapitalize="none"
          autoComplete="new-password"
          hint={t('m_profile_pw_hint')}
          tone={passwordTone(next, t)}
          value={next}
          onChangeText={setNext}
        />
        <TextField
          testID="PasswordScreen.confirm"
          label={t('m_profile_pw_confirm')}
          icon="lock-open-outline"
          password
          autoCapitalize="none"
          autoComplete="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          error={change.error ?? undefined}
        />
        <Button
          testID="PasswordScreen.save"
          title={t('m_profile_pw_cta')}
          loading={change.busy}
          onPress={change.submit}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
});
