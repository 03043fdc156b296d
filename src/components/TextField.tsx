import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type {
  NativeSyntheticEvent,
  StyleProp,
  TargetedEvent,
  TextInputProps,
  TextStyle,
} from 'react-native';

import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { RADII, SPACE, font } from '../theme';
import { FieldLabel, FieldLine, fieldBorderColour, fieldStyles } from './FieldParts';
import type { Tone } from './FieldParts';
import type { IconName } from './icons';

export type { Tone } from './FieldParts';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  hint?: string;
  tone?: Tone | null;
  /** Glyph at the left of the input (ordinary form only). */
  icon?: IconName;
  /** Masked entry with a show or hide button (ordinary form only). */
  password?: boolean;
  /** A large centred number with the suffix "Ar". */
  amount?: boolean;
  /** Applied to the input itself (ordinary form only). */
  style?: StyleProp<TextStyle>;
}

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export function TextField({
  label,
  error,
  hint,
  tone,
  icon,
  password = false,
  amount = false,
  style,
  testID = 'text-field',
  accessibilityLabel,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const { c } = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(password);
  const borderColor = fieldBorderColour(c, { error, tone, focused });
  // An amount's placeholder in words (not a number such as "0") shows at the suffix's size, so
  // that it fits a small phone; what is typed takes the large size.
  const wordyPlaceholder = amount && !input.value && /[^\d\s.,]/.test(input.placeholder ?? '');

  const common = {
    ...input,
    testID,
    accessibilityLabel: accessibilityLabel ?? label ?? input.placeholder,
    placeholderTextColor: c.textMuted,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: FocusEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };

  return (
    <View>
      <FieldLabel text={label} />
      {amount ? (
        <View
          testID={`${testID}-box`}
          style={[styles.amountBox, { borderColor, backgroundColor: c.surface2 }]}
        >
          <TextInput
            {...common}
            keyboardType="numeric"
            style={[styles.amountInput, wordyPlaceholder && styles.amountWords, { color: c.text }]}
          />
          <Text style={[styles.suffix, { color: c.textMuted }]}>Ar</Text>
        </View>
      ) : (
        <View
          testID={`${testID}-box`}
          style={[fieldStyles.box, { borderColor, backgroundColor: c.surface2 }]}
        >
          {icon ? (
            <View style={fieldStyles.iconSlot}>
              <Ionicons
                testID={`${testID}-icon`}
                name={icon}
                size={18}
                color={focused ? c.primary : c.textMuted}
              />
            </View>
          ) : null}
          <TextInput
            {...common}
            secureTextEntry={password ? masked : input.secureTextEntry}
            style={[
              styles.input,
              input.multiline && styles.multiline,
              {
                color: c.text,
                paddingLeft: icon ? 0 : SPACE.lg,
                paddingRight: password ? 0 : SPACE.lg,
              },
              style,
            ]}
          />
          {password ? (
            <Pressable
              testID={`${testID}-toggle`}
              accessibilityRole="button"
              accessibilityLabel={t('m_a11y_show_password')}
              accessibilityState={{ checked: !masked }}
              hitSlop={8}
              onPress={() => setMasked((m) => !m)}
              style={styles.eye}
            >
              <Ionicons
                testID={`${testID}-eye`}
                name={masked ? 'eye-outline' : 'eye-off-outline'}
                size={19}
                color={c.textMuted}
              />
            </Pressable>
          ) : null}
        </View>
      )}
      <FieldLine error={error} tone={tone} hint={hint} testID={`${testID}-line`} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: 52, fontSize: 15, ...font(500) },
  // A multi-line input grows with its text instead of keeping one line's height.
  multiline: { height: undefined, minHeight: 52, paddingVertical: 14, textAlignVertical: 'top' },
  eye: { height: 52, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  amountBox: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.lg,
    borderWidth: 1.5,
  },
  amountInput: { flexShrink: 1, minWidth: 48, fontSize: 34, textAlign: 'center', ...font(800) },
  suffix: { marginLeft: 6, fontSize: 20, ...font(700) },
  amountWords: { fontSize: 20 },
});
