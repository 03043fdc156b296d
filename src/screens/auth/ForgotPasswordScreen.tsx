import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { forgotPassword } from '../../api/auth';
import { extractErrorMessage } from '../../api/errors';
import { useT } from '../../i18n/I18nProvider';
import { Button, Screen, TextField } from '../../components';
import { AppearIn } from '../../components/motion';
import type { AuthStackScreenProps } from '../../navigation/types';
import { SPACE } from '../../theme';
import { recoveryAddress } from './recoveryAddress';
import { RecoveryHeading } from './RecoveryHeading';

type Props = AuthStackScreenProps<'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const t = useT();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const requestCode = async () => {
    if (loading) return;
    const address = recoveryAddress(email);
    if (address === '') {
      setError(t('m_enter_email'));
      return;
    }
    setError(null);
    setLoading(true);
    try {
      await forgotPassword(address);
      navigation.navigate('ResetPassword', { email: address });
    } catch (failure) {
      setError(extractErrorMessage(failure));
    } finally {
      setLoading(false);
    }
  };

  return (
    <Screen testID="ForgotPasswordScreen" scroll padded edges={['bottom']}>
      <RecoveryHeading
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
          onSubmitEditing={requestCode}
          error={error ?? undefined}
        />
        <Button
          testID="ForgotPasswordScreen.submit"
          title={t('m_forgot_cta')}
          loading={loading}
          onPress={requestCode}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
});
