/*
 * Provides the layout pieces of an operator's file: a card with an optional title, label and value
 * lines to put in it, and a shared subheading style. `InfoLines` returns a fragment, so its lines
 * and rules become direct children of the surrounding card and take that card's gap. Nothing here
 * holds state.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { useTheme } from '../../theme/ThemeProvider';
import { SPACE, font } from '../../theme';

/** A card of an operator's file with its title in small capitals. */
export function FileCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { c } = useTheme();
  return (
    <Card testID={testID} style={styles.card}>
      {title ? <Text style={[styles.title, { color: c.textMuted }]}>{title}</Text> : null}
      {children}
    </Card>
  );
}

/**
 * `value` must arrive as finished text, since formatting and dashes are the caller's work. `label`
 * is also the React key, so it must be unique within one list.
 */
export interface InfoLine {
  label: string;
  value: string;
  testID?: string;
  /** How many lines the value may take; one unless told. */
  valueLines?: number;
}

/** Label at the left, value at the right; rules between lines, none under the last. */
export function InfoLines({ lines }: { lines: InfoLine[] }) {
  // The rule is drawn above each line except the first: three lines get two rules.
  const { c } = useTheme();
  return (
    <>
      {lines.map((line, index) => (
        <Fragment key={line.label}>
          {index > 0 ? <View style={[styles.rule, { backgroundColor: c.line }]} /> : null}
          <View style={styles.line}>
            <Text style={[styles.label, { color: c.textMuted }]}>{line.label}</Text>
            <Text
              testID={line.testID}
              numberOfLines={line.valueLines ?? 1}
              style={[styles.value, { color: c.textStrong }]}
            >
              {line.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </>
  );
}

/**
 * Exported for headings inside a card, such as those above the pill rows of the user detail
 * screen.
 */
export const fileStyles = StyleSheet.create({
  smallHeading: {
    marginTop: SPACE.lg,
    marginBottom: SPACE.sm,
    fontSize: 11,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    ...font(700),
  },
});

/**
 * `value` may shrink, so a long text is cut within its line count instead of pushing the label off
 * the row.
 */
const styles = StyleSheet.create({
  card: { gap: SPACE.xs },
  title: {
    marginBottom: SPACE.sm,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    ...font(700),
  },
  rule: { height: StyleSheet.hairlineWidth },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    paddingVertical: SPACE.sm,
  },
  label: { fontSize: 13, ...font(600) },
  value: { flexShrink: 1, fontSize: 14, textAlign: 'right', ...font(700) },
});
