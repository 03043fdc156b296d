/*
 * Turns two-factor sign-in on or off, showing one of three stages: the disable form when the
 * session says it is on, an introduction when it is off, and the key with a code field once a
 * setup has been fetched. Server calls run through one shared action, which supplies the busy flag
 * and the error text to whichever stage is visible. Enabling takes two calls in order, first the
 * setup that returns the key, then the confirmation with a code. Both directions end in the same
 * helper, which updates the session, shows a toast and goes back.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { disable2FA, enable2FA, setup2FA } from '../../api/profile';
import type { TwoFactorSetup } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Card, Screen, StatusChip, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, SEMANTIC, SPACE } from '../../theme';
import { keepDigits } from '../../utils/digits';
import { isAuthenticatorLink, openAuthenticatorLink } from '../../utils/links';
import { BadgeHeading } from '../common/BadgeHeading';

type Props = RootStackScreenProps<'TwoFAManage'>;

/**
 * Serves as the typing limit in the code field and as the minimum on submit, so both must change
 * together.
 */
const CODE_LENGTH = 6;

export function TwoFAManageScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  const { user, updateUser } = useAuth();
  // The strict comparison makes a signed-out user or an absent flag count as off.
  const enabled = user?.two_fa_enabled === true;
  // The key lives only in this screen's memory: never stored, never logged.
  const [setup, setSetup] = useState<TwoFactorSetup | null>(null);
  // Kept as text, because a number would lose leading zeros: "012345" has to stay six characters.
  // The enable and disable forms share it.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  // One busy flag and one error line for every stage.
  const step = useAction((work: () => Promise<void>) => work());

  // Must run after the server has accepted the change. If storing the session fails, the toast and
  // the step back are skipped and the failure goes to the shared action that called it.
  const switchTo = async (on: boolean) => {
    if (user) await updateUser({ ...user, two_fa_enabled: on });
    toast.show(t(on ? 'm_profile_2fa_enabled_toast' : 'm_profile_2fa_disabled_toast'), 'success');
    navigation.goBack();
  };

  // The setup is set only once the call resolves, so a failure leaves the introduction in place
  // with the error under its button.
  const start = () => void step.run(async () => setSetup(await setup2FA()));

  const confirmEnable = () => {
    // Checked before the code length, so a press during a running call cannot put a validation
    // error over it.
    if (step.busy) return;
    // Five digits such as "12345" stop here with a message and no call; six go on.
    if (code.length < CODE_LENGTH) {
      step.setError(t('m_profile_2fa_err_code'));
      return;
    }
    void step.run(async () => {
      // A rejected code throws here, so switchTo is not reached and the session keeps its old
      // flag.
      await enable2FA(code);
      await switchTo(true);
    });
  };

  const confirmDisable = () => {
    if (step.busy) return;
    // Both values are required, with one message for either gap. The password is not trimmed,
    // since spaces can be part of it, so only a truly empty one is refused here.
    if (code.length < CODE_LENGTH || password === '') {
      step.setError(t('m_profile_2fa_err_both'));
      return;
    }
    void step.run(async () => {
      // As with enabling, the server call comes first; a wrong code or password leaves the session
      // marked as on.
      await disable2FA(code, password);
      await switchTo(false);
    });
  };

  const openApp = async () => {
    // The button exists only when a setup is present; this check also narrows the type for the
    // lines below.
    if (!setup) return;
    // A link of another scheme from the server is never handed to the system.
    if (!isAuthenticatorLink(setup.otpauth_url)) {
      toast.show(t('m_link_refused'), 'error');
      return;
    }
    // A device with no app to take the link makes the opening fail. That is shown as information,
    // since the member can still copy the selectable key by hand.
    try {
      await openAuthenticatorLink(setup.otpauth_url);
    } catch {
      toast.show(t('m_profile_2fa_no_app'), 'info');
    }
  };

  // A plain function returning an element, called as codeField(...) and not used as a tag. A
  // component defined inside the render would be a new type each time, and the input would remount
  // and lose focus after every digit.
  const codeField = (label: string, error?: string) => (
    <TextField
      testID="TwoFAManageScreen.code"
      label={label}
      icon="keypad-outline"
      keyboardType="number-pad"
      autoComplete="one-time-code"
      value={code}
      onChangeText={(text) => setCode(keepDigits(text, CODE_LENGTH))}
      error={error}
    />
  );
  // Turns the action's null into undefined, the form the optional error parameter of codeField
  // accepts.
  const error = step.error ?? undefined;

  // Tested before setup, so a session marked as on shows the disable form even if a key is still
  // in memory. Its code field gets no error, because the shared error appears under the password,
  // the last field.
  if (enabled) {
    return (
      <Screen testID="TwoFAManageScreen" scroll padded edges={['bottom']}>
        <AppearIn style={styles.form}>
          <StatusChip
            testID="TwoFAManageScreen.active"
            label={t('m_profile_2fa_active')}
            tone="success"
            icon="shield-checkmark"
          />
          <Text style={[styles.text, { color: c.textMuted }]}>
            {t('m_profile_2fa_active_desc')}
          </Text>
          {codeField(t('m_profile_2fa_code_label'))}
          <TextField
            testID="TwoFAManageScreen.password"
            label={t('password')}
            icon="lock-closed-outline"
            password
            autoCapitalize="none"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            error={error}
          />
          <Button
            testID="TwoFAManageScreen.disable"
            title={t('m_profile_2fa_disable')}
            loading={step.busy}
            onPress={confirmDisable}
          />
        </AppearIn>
      </Screen>
    );
  }

  // Past this return the setup is known to be present, which lets the last stage read its key
  // directly.
  if (!setup) {
    return (
      <Screen testID="TwoFAManageScreen" scroll padded edges={['bottom']}>
        <BadgeHeading
          icon="shield-checkmark-outline"
          title={t('m_profile_2fa_title')}
          line={t('m_profile_2fa_intro')}
        />
        <Button
          testID="TwoFAManageScreen.enable"
          title={t('m_profile_2fa_enable')}
          loading={step.busy}
          onPress={start}
        />
        {error ? (
          <Text testID="TwoFAManageScreen.error" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </Screen>
    );
  }

  // The key and the code field share a page, so the member can add the key to an app and type the
  // resulting code without losing either.
  return (
    <Screen testID="TwoFAManageScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.form}>
        <Text style={[styles.heading, { color: c.textStrong }]}>{t('m_profile_2fa_step1')}</Text>
        <Card>
          <Text style={[styles.secretLabel, { color: c.textMuted }]}>
            {t('m_profile_2fa_secret')}
          </Text>
          <Text
            testID="TwoFAManageScreen.secret"
            selectable
            style={[styles.secret, { color: c.textStrong }]}
          >
            {setup.secret}
          </Text>
        </Card>
        <Button
          testID="TwoFAManageScreen.openApp"
          title={t('m_profile_2fa_open_app')}
          icon="open-outline"
          variant="secondary"
          onPress={() => void openApp()}
        />
        <Text style={[styles.heading, { color: c.textStrong }]}>{t('m_profile_2fa_step2')}</Text>
        {codeField(t('m_profile_2fa_code6'), error)}
        <Button
          testID="TwoFAManageScreen.confirm"
          title={t('m_profile_2fa_confirm')}
          loading={step.busy}
          onPress={confirmEnable}
        />
      </AppearIn>
    </Screen>
  );
}

/**
 * The wide letter spacing on secret keeps the characters apart for someone copying them by hand;
 * error is used only by the introduction, where there is no field to carry the message.
 */
const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
  text: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular },
  heading: { fontSize: 15, fontFamily: FONT_FAMILY.bold },
  secretLabel: {
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  secret: {
    marginTop: SPACE.sm,
    fontSize: 20,
    letterSpacing: 3,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.extrabold,
  },
  error: {
    marginTop: SPACE.md,
    color: SEMANTIC.danger,
    fontSize: 13,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.medium,
  },
});
