/*
 * Draws a button from a variant, which picks colours out of the palette, and a size, which picks
 * measures from a table. `loading` and `disabled` merge into one inactive state that blocks
 * presses, dims the button and removes its shadow, while `loading` alone also swaps the content
 * for a spinner. The caller's `style` is applied last, so it overrides the rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { RADII, SPACE, font } from '../theme';
import type { Palette } from '../theme';
import type { IconName } from './icons';
import { PressableScale } from './motion';
import { Spinner } from './Spinner';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';
export type ButtonSize = 'md' | 'sm';

export interface ButtonProps {
  title: string;
  /**
   * An async handler fits this type, but its promise is not awaited: the button does not turn
   * `loading` by itself, so the caller must set it.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  iconRight?: IconName;
  /**
   * True by default, which stretches the button across its parent; false makes it as wide as its
   * content.
   */
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Replaces `title` for screen readers. Without it the title is read, even while the spinner
   * stands in its place.
   */
  accessibilityLabel?: string;
}

/**
 * An undefined `border` means that no border is drawn. Primary is the default branch, so a variant
 * added without a case of its own would look primary.
 */
function variantColours(variant: ButtonVariant, c: Palette) {
  switch (variant) {
    case 'secondary':
      return { background: c.surface2, text: c.primary, border: c.line };
    case 'ghost':
      return { background: 'transparent', text: c.primary, border: undefined };
    default:
      return { background: c.primary, text: c.onPrimary, border: undefined };
  }
}

/**
 * The height is fixed for each size, so swapping the title for the spinner does not change it. The
 * `Record` type makes a new size without an entry fail to compile.
 */
export const BUTTON_SIZES: Record<
  ButtonSize,
  { height: number; radius: number; side: number; icon: number; text: number }
> = {
  md: { height: 54, radius: RADII.md, side: SPACE.xl, icon: 19, text: 16 },
  sm: { height: 42, radius: RADII.sm, side: SPACE.lg, icon: 16, text: 14 },
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  icon,
  iconRight,
  fullWidth = true,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { c } = useTheme();
  const colours = variantColours(variant, c);
  const dims = BUTTON_SIZES[size];
  // Loading blocks presses too, so a second tap cannot start the same work again once the caller
  // has set it.
  const inactive = disabled || loading;
  // Only an active primary button casts a shadow, tinted with its own colour; a primary one that
  // is loading gets null, as do the other variants.
  const shadow =
    variant === 'primary' && !inactive ? { ...styles.shadow, shadowColor: c.primary } : null;

  // Later styles win in the array, so `style` can change even the height or opacity. The spinner
  // gets a test ID only when the button has one: `leave` gives `leave-spinner`.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.15)', borderless: false, foreground: true }}
      style={[
        styles.base,
        {
          height: dims.height,
          borderRadius: dims.radius,
          paddingHorizontal: dims.side,
          backgroundColor: colours.background,
          opacity: inactive ? 0.45 : 1,
        },
        colours.border ? { borderWidth: 1.5, borderColor: colours.border } : null,
        fullWidth ? styles.full : styles.fit,
        shadow,
        style,
      ]}
    >
      {loading ? (
        <Spinner testID={testID && `${testID}-spinner`} size="small" color={colours.text} />
      ) : (
        <View style={styles.row}>
          {icon ? (
            <Ionicons name={icon} size={dims.icon} color={colours.text} style={styles.iconLeft} />
          ) : null}
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colours.text, fontSize: dims.text }]}
          >
            {title}
          </Text>
          {iconRight ? (
            <Ionicons
              name={iconRight}
              size={dims.icon}
              color={colours.text}
              style={styles.iconRight}
            />
          ) : null}
        </View>
      )}
    </PressableScale>
  );
}

/**
 * The row is held to the button's width and the title may shrink, so a long title is cut to one
 * line instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  shadow: {
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  iconLeft: { marginRight: 8 },
  iconRight: { marginLeft: 8 },
  title: { letterSpacing: 0.2, flexShrink: 1, ...font(800) },
});
