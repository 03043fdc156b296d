/*
 * Creates or replaces the user's PIN, authorised by the account password. The profile is loaded to
 * choose between the "create" and "edit" wording of the button; the submit path is the same in
 * both cases. Both PIN fields filter their text down to digits before storing it, and the check
 * then looks at password, length and confirmation in turn. Success shows a toast and goes back,
 * and the session stays open.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getProfile, setPin } from '../../api/profile';
import { useT } from '../../i18n/I18nProvider';
import { Button, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { PIN_LENGTH } from '../../components/PinInput';
import { useFormSubmit, useLoad } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { SPACE } from '../../theme';
import { keepDigits } from '../../utils/digits';
import { BadgeHeading } from '../common/BadgeHeading';

type Props = RootStackScreenProps<'Pin'>;

/** What a PIN field keeps of a typed or pasted text. */
const PIN_FIELD_MAX = 6;

export function PinScreen({ navigation }: Props) {
  const t = useT();
  const toast = useToast();
  // Asked once, when the screen opens; a failure leaves the "create" wording.
  const { data: profile } = useLoad(getProfile, []);
  // The strict comparison covers the time before the profile arrives, when it is undefined, and a
  // missing flag: both count as having no PIN. It affects the button title and nothing else, so a
  // late or failed load does not block saving.
  const hasPin = profile?.has_pin === true;
  const [password, setPassword] = useState('');
  // The setter is called setPinText because setPin is the imported API call; mixing them up would
  // send a request on each keystroke.
  const [pin, setPinText] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const save = useFormSubmit(
    async () => {
      // Takes the new PIN first and the password second. Both are strings, so swapping them would
      // still compile.
      await setPin(pin, password);
      toast.show(t('sys_pin_updated'), 'success');
      // Reached after acceptance; a failed save leaves the screen open with the fields as typed.
      navigation.goBack();
    },
    () => {
      // The first failing check decides the message, which appears under the confirmation field
      // even when it concerns the password.
      if (password === '') return 'm_profile_pin_err_password';
      // Every PIN pad of the app takes exactly this many digits.
      if (pin.length !== PIN_LENGTH) return 'm_profile_pin_err_len';
      // Compared as text, not as numbers, so leading zeros count: "0042" and "42" differ.
      if (confirmation !== pin) return 'm_pin_mismatch';
      return null;
    },
  );

  return (
    <Screen testID="PinScreen" scroll padded edges={['bottom']}>
      <BadgeHeading icon="keypad-outline" line={t('m_profile_pin_desc')} />
      <AppearIn index={1} style={styles.form}>
        <TextField
          testID="PinScreen.password"
          label={t('m_profile_pin_password')}
          placeholder="••••••••"
          icon="lock-closed-outline"
          password
          autoCapitalize="none"
          autoComplete="current-password"
          hint={t('m_profile_pin_password_hint')}
          value={password}
          onChangeText={setPassword}
        />
        <TextField
          testID="PinScreen.pin"
          label={t('m_profile_pin_new')}
          placeholder="••••"
          icon="keypad-outline"
          keyboardType="number-pad"
          secureTextEntry
          value={pin}
          onChangeText={(text) => setPinText(keepDigits(text, PIN_FIELD_MAX))}
        />
        <TextField
          testID="PinScreen.confirm"
          label={t('m_confirm_pin')}
          placeholder="••••"
          icon="keypad-outline"
          keyboardType="number-pad"
          secureTextEntry
          value={confirmation}
          onChangeText={(text) => setConfirmation(keepDigits(text, PIN_FIELD_MAX))}
          error={save.error ?? undefined}
        />
        <Button
          testID="PinScreen.save"
          title={t(hasPin ? 'm_profile_pin_edit' : 'm_create_pin')}
          loading={save.busy}
          onPress={save.submit}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
});
