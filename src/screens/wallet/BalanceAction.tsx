/*
 * Draws one pressable action and hands every press to its caller, keeping no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import { FONT_FAMILY, SPACE } from '../../theme';

/** A money action on the balance card: a translucent white disc with its glyph, the label under. */
export function BalanceAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * Used twice: as the visible text, cut to one line, and as the accessibility label, which keeps
   * the full wording when the text is cut.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <View style={styles.disc}>
        <Ionicons name={icon} size={22} color="#fff" />
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * `flex: 1` lets actions placed side by side in a row share its width equally. A radius of 24 on a
 * 48 square makes the disc round.
 */
const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', gap: SPACE.xs },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  label: { color: '#fff', fontSize: 12, fontFamily: FONT_FAMILY.bold },
});
