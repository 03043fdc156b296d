import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeInUp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useScreenFocus, useSettled } from './settle';

export const MOTION = {
  /** Opacity change of the press feedback. */
  fast: 180,
  /** Entering fade of `AppearIn`. */
  base: 260,
  /** Scale spring of the press feedback. */
  spring: { damping: 16, stiffness: 180, mass: 0.7 },
} as const;

/** Entering delay of the item at `index` of a sequence, in ms: 40, 100, 160… by default. */
export function stagger(index: number, interval = 60, first = 40): number {
  return first + index * interval;
}

export type AppearFrom = 'down' | 'up' | 'none';

export interface AppearInProps {
  children?: ReactNode;
  /** Position in the screen's sequence, from the top; gives the delay `stagger(index)`. */
  index?: number;
  /** The delay in ms, in place of `stagger(index)`. */
  delay?: number;
  from?: AppearFrom;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The entering fade, rising from below ("down"), coming down from above ("up") or in place. */
export function appearAnimation(from: AppearFrom, delay: number) {
  const preset = from === 'down' ? FadeInDown : from === 'up' ? FadeInUp : FadeIn;
  return preset.duration(MOTION.base).delay(Math.max(0, delay));
}

/** Fades its content in once, when first mounted; later redraws do not replay it. */
export function AppearIn({
  children,
  index = 0,
  delay,
  from = 'down',
  style,
  testID,
}: AppearInProps) {
  // Fixed at mount, so a redraw with other props does not build a new animation.
  const [entering] = useState(() => appearAnimation(from, delay ?? stagger(index)));
  return (
    <Animated.View entering={entering} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}

export interface PressableScaleProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A tappable area that shrinks and fades slightly while pressed. It takes no press while its
 * screen is covered, nor for a moment after the screen shows again, so the second tap of a double
 * tap on a control that closes a screen never presses what the closing reveals.
 */
export function PressableScale({
  style,
  onPressIn,
  onPressOut,
  disabled,
  ...rest
}: PressableScaleProps) {
  const settled = useSettled(useScreenFocus(), true);
  // At rest the caller's style decides the opacity (a disabled button stays dimmed).
  const flat = StyleSheet.flatten(style);
  const restOpacity = typeof flat?.opacity === 'number' ? flat.opacity : 1;
  const scale = useSharedValue(1);
  const pressed = useSharedValue(false);
  const opacity = useSharedValue(restOpacity);
  useEffect(() => {
    if (!pressed.get()) opacity.set(restOpacity);
  }, [pressed, opacity, restOpacity]);

  const feedback = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

  const pressIn = (event: GestureResponderEvent) => {
    pressed.set(true);
    scale.set(withSpring(0.96, MOTION.spring));
    opacity.set(withTiming(0.9, { duration: MOTION.fast }));
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    pressed.set(false);
    scale.set(withSpring(1, MOTION.spring));
    opacity.set(withTiming(restOpacity, { duration: MOTION.fast }));
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable
      {...rest}
      // The caller's own value once settled, so its accessibility state stays as it gave it.
      disabled={!settled || disabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[style, feedback]}
    />
  );
}
