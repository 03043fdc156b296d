/*
 * Draws a pressable outline with an icon and a label, all in the one colour the caller passes. It
 * holds no state: the caller decides when it is disabled and what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';

export interface OutlineButtonProps {
  testID: string;
  icon: IconName;
  label: string;
  /** Of the border, the glyph and the label. */
  colour: string;
  /**
   * Blocks the press, tells assistive technology so, and fades the whole button to half opacity.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Medium when left out; small lowers the height from 54 to 42 and the icon from 19 to 16.
   */
  size?: 'md' | 'sm';
}

/** A full-width button drawn as an outline in one colour: dissolving, leaving, excluding. */
export function OutlineButton({
  testID,
  icon,
  label,
  colour,
  disabled,
  onPress,
  size = 'md',
}: OutlineButtonProps) {
  const small = size === 'sm';
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        small && styles.small,
        { borderColor: colour, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      <Ionicons name={icon} size={small ? 16 : 19} color={colour} />
      <Text style={[styles.label, small && styles.smallLabel, { color: colour }]}>{label}</Text>
    </PressableScale>
  );
}

/**
 * The small styles hold only what differs, so they have to follow the base ones in the style
 * arrays to take effect.
 */
const styles = StyleSheet.create({
  button: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderRadius: RADII.md,
    borderWidth: 1.5,
  },
  small: { height: 42, borderRadius: RADII.sm },
  label: { fontSize: 16, fontFamily: FONT_FAMILY.extrabold },
  smallLabel: { fontSize: 14 },
});
