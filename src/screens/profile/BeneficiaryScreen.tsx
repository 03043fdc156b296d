/*
 * Form that names a beneficiary: a name, a phone number and an optional relation. The typed text
 * is held in local state, useFormSubmit joins the sending to a check of the required fields, and
 * its busy flag and error feed the button and the last field. After a successful save it shows a
 * toast and goes back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { updateBeneficiary } from '../../api/profile';
import type { BeneficiaryInfo } from '../../api/profile';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Screen, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, SPACE } from '../../theme';
import { trimWhiteSpace } from '../../utils/whitespace';

type Props = RootStackScreenProps<'Beneficiary'>;

export function BeneficiaryScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  // Each visit starts empty: the screen only sends a new designation.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState('');

  const save = useFormSubmit(
    async () => {
      // Trimmed here and not while typing, so the fields keep what the user entered, spaces
      // included.
      const info: BeneficiaryInfo = {
        beneficiary_name: trimWhiteSpace(name),
        beneficiary_phone: trimWhiteSpace(phone),
      };
      const tie = trimWhiteSpace(relation);
      // The relation is left out of the request when blank, rather than sent as an empty string.
      // Typing two spaces gives tie '' and sends name and phone; typing ' cousin ' sends 'cousin'.
      await updateBeneficiary(tie === '' ? info : { ...info, beneficiary_relation: tie });
      // Reached only when the update did not throw. On a failure the screen stays open with the
      // typed text intact.
      toast.show(t('m_benef_saved'), 'success');
      navigation.goBack();
    },
    () => {
      // Returns a message key for the first problem, or null when the form may be sent. It uses
      // the same trimming as the sending, so a name of spaces counts as missing. With both fields
      // blank, the name is reported first.
      if (trimWhiteSpace(name) === '') return 'm_benef_need_name';
      // The server checks the number's form.
      if (trimWhiteSpace(phone) === '') return 'm_benef_need_phone';
      // The relation is not checked, because it may be left blank.
      return null;
    },
  );

  // There is one place for errors, under the last field and just above the button, whichever field
  // is concerned.
  return (
    <Screen testID="BeneficiaryScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.form}>
        <View>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_benef_title')}</Text>
          <Text style={[styles.hint, { color: c.textMuted }]}>{t('m_benef_hint')}</Text>
        </View>
        <TextField
          testID="BeneficiaryScreen.name"
          label={t('m_benef_name')}
          placeholder={t('m_benef_name_ph')}
          icon="person-outline"
          autoComplete="name"
          value={name}
          onChangeText={setName}
        />
        <TextField
          testID="BeneficiaryScreen.phone"
          label={t('m_benef_phone')}
          placeholder={t('m_benef_phone_ph')}
          icon="call-outline"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <TextField
          testID="BeneficiaryScreen.relation"
          label={t('m_benef_relation')}
          placeholder={t('m_benef_relation_ph')}
          icon="people-outline"
          value={relation}
          onChangeText={setRelation}
          error={save.error ?? undefined}
        />
        <Button
          testID="BeneficiaryScreen.save"
          title={t('m_benef_save')}
          icon="save-outline"
          loading={save.busy}
          onPress={save.submit}
        />
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.lg },
  title: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  hint: { marginTop: SPACE.xs, fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular },
});
