/*
 * Lists the operators as a radio group whose choice belongs to the caller. A press only reports
 * the row's key through `onChoose`; the outline and the check mark move once the caller passes
 * that key back as `chosen`. Rows follow the order of `OPERATORS`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OperatorKey } from '../../api/wallet';
import { PressableScale } from '../../components/motion';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import { OPERATORS } from './operators';

/** The three operators under a heading, one row each; the chosen row is outlined. */
export function OperatorPicker({
  heading,
  chosen,
  onChoose,
  testID,
}: {
  heading: string;
  /**
   * Typed as a key and never null, so the caller has to start with an operator already chosen.
   */
  chosen: OperatorKey;
  /**
   * Also called when the chosen row is pressed again, so it should tolerate receiving the same key
   * twice.
   */
  onChoose: (key: OperatorKey) => void;
  /**
   * Prefix of the row ids: with `form.operator`, the `mvola` row is `form.operator.mvola` and its
   * mark, present only while chosen, `form.operator.mvola.check`.
   */
  testID: string;
}) {
  const { c } = useTheme();
  return (
    <View style={styles.block} accessibilityRole="radiogroup">
      <Text style={[styles.heading, { color: c.text }]}>{heading}</Text>
      {OPERATORS.map((operator) => {
        // Drives the border, the check mark and `aria-checked` together, so what is seen and what
        // is announced agree.
        const selected = operator.key === chosen;
        return (
          <PressableScale
            key={operator.key}
            testID={`${testID}.${operator.key}`}
            accessibilityRole="radio"
            accessibilityLabel={operator.label}
            aria-checked={selected}
            onPress={() => onChoose(operator.key)}
            style={[
              styles.row,
              { backgroundColor: c.surface },
              selected
                ? { borderColor: c.primary, borderWidth: 2 }
                : { borderColor: c.line, borderWidth: 1 },
            ]}
          >
            <View style={[styles.badge, { backgroundColor: operator.color }]}>
              <Image source={operator.logo} resizeMode="contain" style={styles.logo} />
            </View>
            <Text style={[styles.label, { color: c.text }]}>{operator.label}</Text>
            {selected ? (
              <Ionicons
                testID={`${testID}.${operator.key}.check`}
                name="checkmark-circle"
                size={22}
                color={c.primary}
              />
            ) : null}
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The logo fills the 40 by 40 badge, so `overflow: 'hidden'` is what clips its corners to the
 * circle. The row sets no border here because its width and colour depend on the selection.
 */
const styles = StyleSheet.create({
  block: { gap: SPACE.sm },
  heading: { fontSize: 15, marginBottom: SPACE.xs, fontFamily: FONT_FAMILY.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADII.md,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40 },
  label: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILY.medium },
});
