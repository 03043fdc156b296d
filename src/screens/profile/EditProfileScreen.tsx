/*
 * Form for the user's name, phone and city, filled from the signed-in record. Saving sends the
 * form to the server, then updates the record held by the auth provider, then shows a toast and
 * goes back. That order matters: the local record changes only once the server has accepted the
 * edit.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { updateProfile } from '../../api/profile';
import type { ProfileFields } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { useT } from '../../i18n/I18nProvider';
import { Button, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { SPACE } from '../../theme';
import { isValidName, isValidPhone } from '../../utils/validators';
import { NameField, PhoneField } from '../common/PersonalFields';

type Props = RootStackScreenProps<'EditProfile'>;

/**
 * With no field optional, an emptied one is sent as '' instead of being left out of the request.
 */
type Form = Required<ProfileFields>;

export function EditProfileScreen({ navigation }: Props) {
  const t = useT();
  const toast = useToast();
  const { user, updateUser } = useAuth();
  // Filled once from the record; later changes of the record do not overwrite what is typed.
  const [form, setForm] = useState<Form>(() => ({
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    phone: user?.phone ?? '',
    city: user?.city ?? '',
  }));
  // Builds the change handler of one field: set('city') returns a function that replaces city and
  // copies the rest. Working from the current state, and not from the rendered form, keeps two
  // quick changes from undoing each other.
  const set = (field: keyof Form) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The first function sends, the second returns a message key or null. If updateProfile throws,
  // neither the record, the toast nor the navigation is reached, and the typed values stay. In the
  // branch without a returned record, form is spread last so that its four fields replace the old
  // ones while the rest of the user is kept.
  const save = useFormSubmit(
    async () => {
      // Sent exactly as typed: the server trims what it keeps.
      const reply = await updateProfile(form);
      // A 2xx without the record still says the server took the change: keep what was sent.
      if (reply.user) await updateUser(reply.user);
      else if (user) await updateUser({ ...user, ...form });
      toast.show(t('sys_profile_updated'), 'success');
      navigation.goBack();
    },
    () => {
      // Both names share one message, so it does not say which of the two is wrong.
      if (!isValidName(form.first_name) || !isValidName(form.last_name)) {
        return 'm_val_name_invalid';
      }
      // An empty phone is accepted; a number is checked only once something is typed. The city has
      // no check.
      if (form.phone !== '' && !isValidPhone(form.phone)) return 'm_val_phone_invalid';
      return null;
    },
  );

  // The error from saving or checking appears under the city field, the last one before the
  // button, whichever field caused it.
  return (
    <Screen testID="EditProfileScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.form}>
        <NameField
          testID="EditProfileScreen.firstName"
          label={t('m_first_name')}
          autoComplete="given-name"
          value={form.first_name}
          onChangeText={set('first_name')}
        />
        <NameField
          testID="EditProfileScreen.lastName"
          label={t('m_last_name')}
          autoComplete="family-name"
          value={form.last_name}
          onChangeText={set('last_name')}
        />
        <PhoneField
          testID="EditProfileScreen.phone"
          autoComplete="tel"
          value={form.phone}
          onChangeText={set('phone')}
        />
        <TextField
          testID="EditProfileScreen.city"
          label={t('m_city')}
          icon="location-outline"
          value={form.city}
          onChangeText={set('city')}
          error={save.error ?? undefined}
        />
        <Button
          testID="EditProfileScreen.save"
          title={t('save')}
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
