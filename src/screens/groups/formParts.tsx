import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RHYTHM_UNITS } from '../../api/groups';
import type { RhythmUnit } from '../../api/groups';
import { TextField } from '../../components';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

/** Days of each rhythm unit, to compare two rhythms. */
const UNIT_DAYS: Record<RhythmUnit, number> = { day: 1, week: 7, month: 30 };

const UNIT_LABELS: Record<RhythmUnit, TranslationKey> = {
  day: 'm_unit_day',
  week: 'm_unit_week',
  month: 'm_unit_month',
};

/** What a digits-only field keeps of a typed text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A whole number typed in digits; 0 when empty. */
export function readWhole(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** A rhythm count: an empty text or 0 counts as 1. */
export function readCount(text: string): number {
  return readWhole(text) || 1;
}

export function periodDays(count: number, unit: RhythmUnit): number {
  return count * UNIT_DAYS[unit];
}

export interface SegOption<K extends string | number> {
  key: K;
  label: string;
}

export interface SegProps<K extends string | number> {
  options: readonly SegOption<K>[];
  value: K;
  onChange: (key: K) => void;
  disabled?: boolean;
  testID?: string;
}

/** A row of chips, one of them chosen; each as wide as its label needs, sharing what is left. */
export function Seg<K extends string | number>({
  options,
  value,
  onChange,
  disabled = false,
  testID,
}: SegProps<K>) {
  const { c } = useTheme();
  return (
    <View testID={testID} style={[styles.seg, disabled && styles.faded]}>
      {options.map((option) => {
        const chosen = option.key === value;
        return (
          <Pressable
            key={option.key}
            testID={testID && `${testID}.${option.key}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen, disabled }}
            disabled={disabled}
            onPress={() => onChange(option.key)}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: c.primary, borderColor: c.primary }
                : { backgroundColor: c.surface2, borderColor: c.line },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.chipText, { color: chosen ? '#FFFFFF' : c.text }]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface RhythmRowProps {
  count: string;
  unit: RhythmUnit;
  onCount: (text: string) => void;
  onUnit: (unit: RhythmUnit) => void;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
}

/** A rhythm: how many units, and which unit. */
export function RhythmRow({
  count,
  unit,
  onCount,
  onUnit,
  disabled = false,
  testID,
  accessibilityLabel,
}: RhythmRowProps) {
  const t = useT();
  const options = RHYTHM_UNITS.map((key) => ({ key, label: t(UNIT_LABELS[key]) }));
  return (
    <View style={[styles.rhythm, disabled && styles.faded]}>
      <View style={styles.count}>
        <TextField
          testID={`${testID}.count`}
          accessibilityLabel={accessibilityLabel}
          value={count}
          placeholder="1"
          keyboardType="number-pad"
          editable={!disabled}
          onChangeText={(text) => onCount(digitsOnly(text))}
        />
      </View>
      <View style={styles.units}>
        <Seg
          testID={`${testID}.unit`}
          options={options}
          value={unit}
          onChange={onUnit}
          disabled={disabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  seg: { flexDirection: 'row', gap: SPACE.sm },
  faded: { opacity: 0.5 },
  chip: {
    flexGrow: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
    borderRadius: RADII.md,
    borderWidth: 1.5,
  },
  chipText: { fontSize: 14, fontFamily: FONT_FAMILY.bold },
  rhythm: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  count: { width: 72 },
  units: { flex: 1, paddingTop: 5 },
});
