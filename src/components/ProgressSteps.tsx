/*
 * Shows progress through a numbered sequence as a translated counter, an optional label and a bar.
 * The bar's width comes from stepFraction, while its accessibility values are clamped separately
 * in steps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { RADII, font } from '../theme';

export interface ProgressStepsProps {
  /** The current step, from 1. */
  step: number;
  /**
   * With 0 the bar is empty and its accessible range is 0 to 0.
   */
  total: number;
  /** The step's name, at the right of the counter. */
  label?: string;
  testID?: string;
}

/** Share of the bar to fill, held between 0 and 1; an empty bar when there are no steps. */
export function stepFraction(step: number, total: number): number {
  // Step 3 of 4 gives 0.75 and step 5 of 4 is held at 1. A total of 0 gives NaN or Infinity, which
  // the finite check turns into 0.
  const fraction = step / total;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

export function ProgressSteps({
  step,
  total,
  label,
  testID = 'progress-steps',
}: ProgressStepsProps) {
  const { c } = useTheme();
  const t = useT();
  const fraction = stepFraction(step, total);
  // The counter gets the raw numbers: for step 5 of 4 it is passed 5, while the bar is full and
  // reports 4 of 4.
  const counter = t('m_step', { n: step, total });
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.counter, { color: c.primary }]}>{counter}</Text>
        {label ? (
          <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
            {label}
          </Text>
        ) : null}
      </View>
      {/* Value through `aria-value*`: the web build reads no `accessibilityValue`. */}
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label ? `${counter}, ${label}` : counter}
        aria-valuemin={0}
        aria-valuemax={Math.max(total, 0)}
        aria-valuenow={Math.min(Math.max(step, 0), Math.max(total, 0))}
        style={[styles.track, { backgroundColor: c.line }]}
      >
        <View
          testID={`${testID}-fill`}
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: c.primary }]}
        />
      </View>
    </View>
  );
}

/**
 * The label may shrink and is cut to one line, so a long name does not push the counter out. The
 * track clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontSize: 13, ...font(800) },
  label: { flexShrink: 1, marginLeft: 8, fontSize: 13, textAlign: 'right', ...font(600) },
  track: { marginTop: 8, height: 6, borderRadius: RADII.full, overflow: 'hidden' },
  fill: { height: 6, borderRadius: RADII.full },
});
