import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { RADII, SEMANTIC, font } from '../theme';
import type { Palette } from '../theme';

/** Colours a field by the quality of what was typed (a new password's strength). */
export interface Tone {
  color: string;
  text: string;
}

/** The caption above a field, in capitals; nothing when empty. */
export function FieldLabel({ text }: { text?: string }) {
  const { c } = useTheme();
  if (!text) return null;
  return <Text style={[styles.label, { color: c.textMuted }]}>{text}</Text>;
}

/** An error wins over the tone, the tone over the focus. */
export function fieldBorderColour(
  c: Palette,
  state: { error?: string; tone?: Tone | null; focused?: boolean },
): string {
  if (state.error) return SEMANTIC.danger;
  if (state.tone) return state.tone.color;
  if (state.focused) return c.primary;
  return c.line;
}

/** The line under a field: the error, else the tone's text, else the hint, else nothing. */
export function FieldLine({
  error,
  tone,
  hint,
  testID,
}: {
  error?: string;
  tone?: Tone | null;
  hint?: string;
  testID?: string;
}) {
  const { c } = useTheme();
  if (error) {
    return (
      <Text testID={testID} style={[styles.line, styles.error, font(600)]}>
        {error}
      </Text>
    );
  }
  if (tone?.text) {
    return (
      <Text testID={testID} style={[styles.line, { color: tone.color }, font(700)]}>
        {tone.text}
      </Text>
    );
  }
  if (hint) {
    return (
      <Text testID={testID} style={[styles.line, { color: c.textMuted }, font(500)]}>
        {hint}
      </Text>
    );
  }
  return null;
}

/** The bordered box and the leading icon's slot that every field shares. */
export const fieldStyles = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADII.md,
    borderWidth: 1.5,
  },
  iconSlot: { width: 46, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  label: {
    marginBottom: 7,
    fontSize: 12,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    ...font(700),
  },
  line: { marginTop: 6, fontSize: 12 },
  error: { color: SEMANTIC.danger },
});
