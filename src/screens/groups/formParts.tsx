import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Country } from '../../api/auth';
import { RHYTHM_UNITS } from '../../api/groups';
import type { ForumLanguage, RhythmUnit, RotationOrder } from '../../api/groups';
import { TextField } from '../../components';
import type { SelectOption } from '../../components';
import { LANG_META } from '../../i18n';
import type { TranslationKey } from '../../i18n';
import type { TFunction } from '../../i18n/I18nProvider';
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

const ROTATION_ORDERS: readonly RotationOrder[] = ['random', 'vote'];
const FORUM_LANGUAGES: readonly ForumLanguage[] = ['fr', 'mg', 'en'];

export function isRotationOrder(value: string): value is RotationOrder {
  return value === 'random' || value === 'vote';
}

export function isForumLanguage(value: string): value is ForumLanguage {
  return value === 'fr' || value === 'mg' || value === 'en';
}

/** The two late penalties a group may choose, in percent. */
export const PENALTY_RATES = [5, 10] as const;
export type PenaltyRate = (typeof PENALTY_RATES)[number];

export function isPenaltyRate(value: unknown): value is PenaltyRate {
  return PENALTY_RATES.includes(value as PenaltyRate);
}

export function rotationOptions(t: TFunction): SegOption<RotationOrder>[] {
  return ROTATION_ORDERS.map((key) => ({
    key,
    label: t(key === 'random' ? 'm_rotation_random' : 'm_rotation_vote'),
  }));
}

/** The forum's languages by their own names, which no catalogue translates. */
export function languageOptions(): SegOption<ForumLanguage>[] {
  return FORUM_LANGUAGES.map((key) => ({ key, label: LANG_META[key].label }));
}

/** The two penalties, and beside them, in its place, a rate the group already has. */
export function penaltyOptions(current?: number | null): SegOption<number>[] {
  const rates: number[] = [...PENALTY_RATES];
  if (typeof current === 'number' && Number.isFinite(current) && !rates.includes(current)) {
    rates.push(current);
    rates.sort((a, b) => a - b);
  }
  return rates.map((key) => ({ key, label: `${key} %` }));
}

/** The regions of the region selector: the flag, when there is one, before the name. */
export function countryOptions(countries: readonly Country[]): SelectOption<Country['id']>[] {
  return countries.map((row) => ({
    value: row.id,
    label: row.flag_emoji ? `${row.flag_emoji} ${row.name_fr}` : row.name_fr,
  }));
}

/** The capital title of a block of the form. */
export function FormSection({ children }: { children: ReactNode }) {
  const { c } = useTheme();
  return <Text style={[styles.section, { color: c.textMuted }]}>{children}</Text>;
}

/** The small capital caption above a choice or a rhythm. */
export function FormLabel({ children }: { children: ReactNode }) {
  const { c } = useTheme();
  return <Text style={[styles.label, { color: c.textMuted }]}>{children}</Text>;
}

/** A small italic line under a control. */
export function FormHint({ children, testID }: { children: ReactNode; testID?: string }) {
  const { c } = useTheme();
  return (
    <Text testID={testID} style={[styles.hint, { color: c.textMuted }]}>
      {children}
    </Text>
  );
}

export interface SegProps<K extends string | number> {
  options: readonly SegOption<K>[];
  /** None chooses no chip. */
  value: K | null;
  onChange: (key: K) => void;
  disabled?: boolean;
  /** Two chips a line, as many lines as needed. */
  wrap?: boolean;
  testID?: string;
}

/** A row of chips, one of them chosen; each as wide as its label needs, sharing what is left. */
export function Seg<K extends string | number>({
  options,
  value,
  onChange,
  disabled = false,
  wrap = false,
  testID,
}: SegProps<K>) {
  const { c } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      style={[styles.seg, wrap && styles.wrap, disabled && styles.faded]}
    >
      {options.map((option) => {
        const chosen = option.key === value;
        return (
          <Pressable
            key={option.key}
            testID={testID && `${testID}.${option.key}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={chosen}
            disabled={disabled}
            onPress={() => onChange(option.key)}
            style={[
              styles.chip,
              wrap && styles.pairChip,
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
  section: {
    marginTop: SPACE.md,
    fontSize: 13,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.extrabold,
  },
  label: {
    fontSize: 12,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  hint: { fontSize: 12, fontStyle: 'italic', fontFamily: FONT_FAMILY.medium },
  seg: { flexDirection: 'row', gap: SPACE.sm },
  wrap: { flexWrap: 'wrap' },
  // With the gap between them, two of these fill a line.
  pairChip: { flexBasis: '40%' },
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
