/*
 * Finishes a password recovery: the user enters the mailed code and a new password twice, and the
 * screen sends them with the address handed over by the route. Two independent actions share that
 * address: submitting checks the fields locally before calling the server, while resending asks
 * for another code and leaves the fields alone. Form errors appear under the confirmation field,
 * resend results as toasts. Success returns to the sign-in screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { forgotPassword, resetPassword } from '../../api/auth';
import { useT } from '../../i18n/I18nProvider';
import { useToast } from '../../app/ToastProvider';
import { Button, Screen, TextField } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction, useFormSubmit } from '../../hooks';
import type { AuthStackScreenProps } from '../../navigation/types';
import { SPACE } from '../../theme';
import { keepDigits } from '../../utils/digits';
import { trimWhiteSpace } from '../../utils/whitespace';
import { passwordTone } from '../common/passwordTone';
import { recoveryAddress } from './recoveryAddress';
import { BadgeHeading } from '../common/BadgeHeading';

type Props = AuthStackScreenProps<'ResetPassword'>;

/**
 * Used twice: as the cap while typing and as the exact length required on submit.
 */
const CODE_LENGTH = 6;
const MIN_PASSWORD = 8;

export function ResetPasswordScreen({ navigation, route }: Props) {
  const t = useT();
  const toast = useToast();
  // Normalised once here, so the heading, the reset and the resend all use the same address. A
  // route without parameters gives an empty text instead of a crash.
  const email = recoveryAddress(route.params?.email ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Advice for the user only. The submit check does not look at it, so a password rated weak
  // passes once it has eight characters.
  const tone = passwordTone(password, t);

  const reset = useFormSubmit(
    async () => {
      // A rejection leaves the function here, so neither the toast nor the navigation happens and
      // the form stays open with what was typed.
      await resetPassword(email, trimWhiteSpace(code), password);
      toast.show(t('m_reset_done'), 'success');
      // Back to the sign-in screen already in the stack, with no way back into the form.
      navigation.popTo('Login');
    },
    () => {
      // The first failed rule wins and its translation key is returned; null means the form may be
      // sent. A code of '12345' is reported even if the passwords differ too.
      if (trimWhiteSpace(code).length !== CODE_LENGTH) return 'm_reset_err_code';
      if (password.length < MIN_PASSWORD) return 'm_reset_err_pwd_min';
      if (confirmation !== password) return 'm_reset_err_pwd_mismatch';
      return null;
    },
  );

  const changeCode = (text: string) => {
    // Filters before storing, so the field shows the cleaned text: 'a1 2b3 4' becomes '1234' and
    // '1234567' becomes '123456'.
    setCode(keepDigits(text, CODE_LENGTH));
    if (reset.error) reset.setError(null);
  };

  // Kept apart from the form's submit so that it has its own busy state, and a failure here goes
  // to a toast without replacing the form's error.
  const resend = useAction(
    async () => {
      await forgotPassword(email);
      toast.show(t('m_reset_resent'), 'success');
    },
    { onError: (message) => toast.show(message, 'error') },
  );

  return (
    <Screen testID="ResetPasswordScreen" scroll padded edges={['bottom']}>
      <BadgeHeading
        testID="ResetPasswordScreen.sub"
        icon="shield-checkmark-outline"
        title={t('m_reset_title')}
        line={t('m_reset_sub', { email })}
      />
      <AppearIn from="up" delay={140} style={styles.form}>
        <TextField
          testID="ResetPasswordScreen.code"
          label={t('m_reset_code_label')}
          placeholder="000000"
          icon="keypad-outline"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          value={code}
          onChangeText={changeCode}
        />
        <TextField
          testID="ResetPasswordScreen.password"
          label={t('m_reset_new_pwd')}
          placeholder={t('m_reset_new_pwd_ph')}
          icon="lock-closed-outline"
          password
          autoCapitalize="none"
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          tone={tone}
        />
        <TextField
          testID="ResetPasswordScreen.confirm"
          label={t('m_reset_confirm_pwd')}
          placeholder={t('m_reset_confirm_pwd_ph')}
          icon="lock-closed-outline"
          password
          autoCapitalize="none"
          autoComplete="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          error={reset.error ?? undefined}
        />
        <Button
          testID="ResetPasswordScreen.submit"
          title={t('m_reset_cta')}
          loading={reset.busy}
          onPress={reset.submit}
        />
        <Button
          testID="ResetPasswordScreen.resend"
          title={t('m_reset_resend')}
          variant="secondary"
          loading={resend.busy}
          onPress={() => void resend.run()}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
});
