/*
 * Draws a card of label and value rows ending in a highlighted total. Both kinds of row go through
 * one helper, whose flag picks the styles and colours; no sums are done, the texts arrive ready.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SPACE } from '../../theme';

export interface SummaryLine {
  /** Names the line's value for tests: `<testID>.<key>`. */
  key: string;
  label: string;
  /**
   * Shown as given, so the caller formats amounts first.
   */
  value: string;
}

/** What an operation comes to: its lines, a separator, then the emphasised total line. */
export function SummaryCard({
  lines,
  total,
  testID,
}: {
  /**
   * Keys must be unique here, since they are the React keys too.
   */
  lines: SummaryLine[];
  /**
   * Its key should differ from those in lines, or two values would share one testID.
   */
  total: SummaryLine;
  testID: string;
}) {
  const { c } = useTheme();
  // Called as a plain function, not used as a component, so the Fragment in the map carries the
  // React key.
  const line = ({ key, label, value }: SummaryLine, strong: boolean) => (
    <View style={styles.line}>
      <Text
        style={[
          strong ? styles.strongLabel : styles.label,
          { color: strong ? c.text : c.textMuted },
        ]}
      >
        {label}
      </Text>
      <Text
        testID={`${testID}.${key}`}
        style={[strong ? styles.strongValue : styles.value, { color: strong ? c.primary : c.text }]}
      >
        {value}
      </Text>
    </View>
  );
  return (
    <Card testID={testID} style={styles.card}>
      {lines.map((entry) => (
        <Fragment key={entry.key}>{line(entry, false)}</Fragment>
      ))}
      <View style={[styles.separator, { backgroundColor: c.line }]} />
      {line(total, true)}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
  },
  label: { fontSize: 14, fontFamily: FONT_FAMILY.medium },
  value: { fontSize: 14, fontFamily: FONT_FAMILY.bold },
  strongLabel: { fontSize: 15, fontFamily: FONT_FAMILY.bold },
  strongValue: { fontSize: 17, fontFamily: FONT_FAMILY.extrabold },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: SPACE.xs },
});
