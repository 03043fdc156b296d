import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { formatDate, isValidDate, parseServerDate, toISO } from '../utils/formatters';
import { FieldLabel, FieldLine, fieldBorderColour, fieldStyles } from './FieldParts';
import { font } from '../theme';
import type { IconName } from './icons';

export interface DateFieldProps {
  label?: string;
  /** "YYYY-MM-DD", or empty for no date. */
  value?: string | null;
  /** Called with the picked day as "YYYY-MM-DD". */
  onChange?: (value: string) => void;
  /**
   * Called with a day typed outside the bounds (the browser's field takes typing; the phone's
   * picker never offers such a day), so the caller can say why it is refused.
   */
  onOutOfRange?: (value: string) => void;
  placeholder?: string;
  hint?: string;
  error?: string;
  icon?: IconName;
  /** Earliest day that can be picked; with `maxDate`, replaces the age bounds. */
  minDate?: Date;
  /** Latest day that can be picked; with `minDate`, replaces the age bounds. */
  maxDate?: Date;
  /** Latest day: today this many years back. */
  minAge?: number;
  /** Earliest day: today this many years back. */
  maxAge?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export interface DateBounds {
  earliest: Date | null;
  latest: Date | null;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same month and day `years` back; 29 February falls on the 28th in a common year. */
export function yearsBefore(today: Date, years: number): Date {
  const year = today.getFullYear() - years;
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay));
}

function validDay(date: Date | undefined): Date | null {
  return date instanceof Date && isValidDate(date) ? startOfDay(date) : null;
}

/** Pickable days, each as local midnight: given dates, else the age range. */
export function dateBounds(
  { minDate, maxDate, minAge = 18, maxAge = 100 }: DateFieldProps,
  now: Date = new Date(),
): DateBounds {
  const earliest = validDay(minDate);
  const latest = validDay(maxDate);
  if (earliest || latest) return { earliest, latest };
  const today = startOfDay(now);
  return { earliest: yearsBefore(today, maxAge), latest: yearsBefore(today, minAge) };
}

/** The value when it is a date, else the latest pickable day, else the earliest, else now. */
export function pickerStart(
  value: string | null | undefined,
  bounds: DateBounds,
  now = new Date(),
) {
  const parsed = parseServerDate(value);
  let start = isValidDate(parsed) ? parsed : (bounds.latest ?? bounds.earliest ?? now);
  if (bounds.earliest && start < bounds.earliest) start = bounds.earliest;
  if (bounds.latest && start > bounds.latest) start = bounds.latest;
  return start;
}

/** True when the "YYYY-MM-DD" day lies within the bounds. */
export function withinBounds(day: string, bounds: DateBounds): boolean {
  if (bounds.earliest && day < toISO(bounds.earliest)) return false;
  if (bounds.latest && day > toISO(bounds.latest)) return false;
  return true;
}

/** The look shared by the phone and browser forms; `overlay` lies over the box (the web input). */
export function DateFieldBox({
  label,
  value,
  placeholder,
  hint,
  error,
  icon = 'calendar-outline',
  testID = 'date-field',
  accessibilityLabel,
  onPress,
  overlay,
}: DateFieldProps & { onPress?: () => void; overlay?: ReactNode }) {
  const { c } = useTheme();
  const t = useT();
  const shown = value ? formatDate(value) : '';
  const boxStyle = [
    fieldStyles.box,
    { borderColor: fieldBorderColour(c, { error }), backgroundColor: c.surface2 },
  ];
  const content = (
    <>
      <View style={fieldStyles.iconSlot}>
        <Ionicons name={icon} size={18} color={c.textMuted} />
      </View>
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        style={[styles.text, { color: shown ? c.text : c.textMuted }]}
      >
        {shown || (placeholder ?? t('m_reg_dob_pick'))}
      </Text>
      <Ionicons name="chevron-down" size={18} color={c.textMuted} style={styles.chevron} />
      {overlay}
    </>
  );
  return (
    <View>
      <FieldLabel text={label} />
      {/* Without `onPress` (the browser form) the overlay takes the taps and the announcements. */}
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          accessibilityValue={{ text: shown }}
          onPress={onPress}
          style={boxStyle}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={boxStyle}>
          {content}
        </View>
      )}
      <FieldLine error={error} hint={hint} testID={`${testID}-line`} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 15, ...font(500) },
  chevron: { marginRight: 14 },
});
