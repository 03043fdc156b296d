import { TextField } from '../../components';
import type { TextFieldProps } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { isValidName, isValidPhone, sanitizeName, sanitizePhone } from '../../utils/validators';

/** A text field's props; the text handed on is the cleaned one. */
type FieldProps = Omit<TextFieldProps, 'value' | 'onChangeText' | 'error'> & {
  value: string;
  onChangeText: (text: string) => void;
};

/** A first or last name: only what a name may hold is kept, and a name typed wrong says so. */
export function NameField({ value, onChangeText, ...field }: FieldProps) {
  const t = useT();
  return (
    <TextField
      icon="person-outline"
      autoCapitalize="words"
      {...field}
      value={value}
      onChangeText={(text) => onChangeText(sanitizeName(text))}
      error={value !== '' && !isValidName(value) ? t('m_val_name_invalid') : undefined}
    />
  );
}

/** A phone number: only what a number may hold is kept, and a number typed wrong says so. */
export function PhoneField({ value, onChangeText, ...field }: FieldProps) {
  const t = useT();
  return (
    <TextField
      label={t('m_phone')}
      icon="call-outline"
      keyboardType="phone-pad"
      {...field}
      value={value}
      onChangeText={(text) => onChangeText(sanitizePhone(text))}
      error={value !== '' && !isValidPhone(value) ? t('m_val_phone_invalid') : undefined}
    />
  );
}
