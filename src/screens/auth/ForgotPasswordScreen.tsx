/*
 * Takes an email address, asks the server to start a password reset for it and moves on to the
 * reset screen with that address. The form hook ties it together: it is given the request and a
 * check of the input, and its busy and error values feed the button and the field. The keyboard's
 * submit key and the button start the same submit.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { forgotPassword } from '../../api/auth';
import { useT } from '../../i18n/I18nProvider';
import { Button, Screen, TextField } from '../../components';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import type { AuthStackScreenProps } from '../../navigation/types';
import { SPACE } from '../../theme';
import { recoveryAddress } from './recoveryAddress';
import { BadgeHeading } from '../common/BadgeHeading';

type Props = AuthStackScreenProps<'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const t = useT();
  const [email, setEmail] = useState('');
  // The second function gives the key of an error text when no address is left after clean-up, or
  // null when the form may go.
  const request = useFormSubmit(
    async () => {
      const address = recoveryAddress(email);
      await forgotPassword(address);
      // Reached once the request has resolved; if it throws, the user stays here. The address sent
      // is the one handed over, not the raw field text.
      navigation.navigate('ResetPassword', { email: address });
    },
    () => (recoveryAddress(email) === '' ? 'm_enter_email' : null),
  );

  return (
    <Screen testID="ForgotPasswordScreen" scroll padded edges={['bottom']}>
      <BadgeHeading
        icon="lock-closed-outline"
        title={t('m_forgot_title')}
        line={t('m_forgot_desc')}
      />
      <AppearIn from="up" delay={160} style={styles.form}>
        <TextField
          testID="ForgotPasswordScreen.email"
          label={t('m_auth_email')}
          placeholder={t('m_email_ph')}
          icon="mail-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={request.submit}
          error={request.error ?? undefined}
        />
        <Button
          testID="ForgotPasswordScreen.submit"
          title={t('m_forgot_cta')}
          loading={request.busy}
          onPress={request.submit}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
});
