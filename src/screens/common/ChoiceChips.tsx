import { StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '../../components';
import { PressableScale } from '../../components/motion';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

interface ChoiceChipsProps<T extends string> {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}

/**
 * One chip per choice, side by side, each as wide as its label and sharing the room left; a row
 * too narrow for them all wraps. The chosen one is filled with the primary colour and says it is
 * checked (through `aria-checked`, which the web build reads too: it drops `accessibilityState`).
 */
export function ChoiceChips<T extends string>({
  label,
  choices,
  value,
  onChange,
  testID,
}: ChoiceChipsProps<T>) {
  const { c } = useTheme();
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          const chosen = choice.value === value;
          return (
            <PressableScale
              key={choice.value}
              testID={`${testID}.${choice.value}`}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={chosen}
              onPress={() => onChange(choice.value)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: c.primary, borderColor: c.primary }
                  : { backgroundColor: c.surface2, borderColor: c.line },
              ]}
            >
              <Text numberOfLines={1} style={[styles.text, { color: chosen ? '#FFFFFF' : c.text }]}>
                {choice.label}
              </Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  chip: {
    flexGrow: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
    borderRadius: RADII.full,
    borderWidth: 1.5,
  },
  text: { fontSize: 14, ...font(700) },
});
