import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type {
  LayoutChangeEvent,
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

const INPUT_SIZE = 15;
const AMOUNT_SIZE = 34;
const BORDER = 1.5;
const SUFFIX_GAP = 6;
/** A placeholder shrinks to fit its field, down to this share of the field's size. */
const MIN_PLACEHOLDER_SCALE = 0.6;

/**
 * The font size of an empty field: its own, or smaller when the placeholder, measured at that
 * size, is wider than the room the input leaves it (a long example in a narrow window).
 */
export function placeholderSize(size: number, room: number | null, text: number | null): number {
  if (room === null || text === null || text <= room || room <= 0) return size;
  const fitted = Math.floor(((size * room) / text) * 2) / 2;
  return Math.max(size * MIN_PLACEHOLDER_SCALE, fitted);
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

// The browser's square focus ring would draw inside the rounded box, whose border shows the focus
// already. A solid outline of no width: the browser's own "auto" ring ignores any width.
const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;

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
  onLayout,
  ...input
}: TextFieldProps) {
  const { c } = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(password);
  const borderColor = fieldBorderColour(c, { error, tone, focused });

  // The room the input leaves its text, and the placeholder's width at the field's own size.
  const [inputWidth, setInputWidth] = useState<number | null>(null);
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [suffixWidth, setSuffixWidth] = useState<number | null>(null);
  const [placeholderWidth, setPlaceholderWidth] = useState<number | null>(null);
  const padLeft = icon ? 0 : SPACE.lg;
  const padRight = password ? 0 : SPACE.lg;
  const room = amount
    ? boxWidth !== null && suffixWidth !== null
      ? boxWidth - 2 * (SPACE.lg + BORDER) - suffixWidth - SUFFIX_GAP
      : null
    : inputWidth !== null
      ? inputWidth - padLeft - padRight
      : null;
  const size = amount ? AMOUNT_SIZE : INPUT_SIZE;
  const fontSize = input.value ? size : placeholderSize(size, room, placeholderWidth);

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
      {input.placeholder ? (
        // Unseen and unread: the placeholder at the field's size, to measure it.
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <View style={styles.measureRow}>
            <Text
              testID={`${testID}-placeholder-measure`}
              numberOfLines={1}
              style={amount ? styles.amountText : styles.inputText}
              onLayout={(event) => setPlaceholderWidth(widthOf(event))}
            >
              {input.placeholder}
            </Text>
          </View>
        </View>
      ) : null}
      {amount ? (
        <View
          testID={`${testID}-box`}
          style={[styles.amountBox, { borderColor, backgroundColor: c.surface2 }]}
          onLayout={(event) => setBoxWidth(widthOf(event))}
        >
          <TextInput
            {...common}
            onLayout={onLayout}
            keyboardType="numeric"
            style={[styles.amountInput, { color: c.text, fontSize }]}
          />
          <Text
            style={[styles.suffix, { color: c.textMuted }]}
            onLayout={(event) => setSuffixWidth(widthOf(event))}
          >
            Ar
          </Text>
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
            onLayout={(event) => {
              setInputWidth(widthOf(event));
              onLayout?.(event);
            }}
            style={[
              styles.input,
              input.multiline && styles.multiline,
              { color: c.text, paddingLeft: padLeft, paddingRight: padRight, fontSize },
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
  inputText: { fontSize: INPUT_SIZE, ...font(500) },
  amountText: { fontSize: AMOUNT_SIZE, ...font(800) },
  input: { flex: 1, height: 52, fontSize: INPUT_SIZE, ...NO_FOCUS_RING, ...font(500) },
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
    borderWidth: BORDER,
  },
  amountInput: {
    flexShrink: 1,
    minWidth: 48,
    fontSize: AMOUNT_SIZE,
    textAlign: 'center',
    ...NO_FOCUS_RING,
    ...font(800),
  },
  suffix: { marginLeft: SUFFIX_GAP, fontSize: 20, ...font(700) },
  // Out of sight, and wide enough that a long placeholder is measured on one line.
  measure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  measureRow: { flexDirection: 'row', width: 4000 },
});
