/*
 * Draws a placeholder block whose opacity swings without end on a Reanimated shared value. An
 * effect starts the loop on mount and cancels it on unmount, and the block is hidden from screen
 * readers.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '../theme/ThemeProvider';
import { RADII } from '../theme';

/**
 * One full swing takes two halves, 2 × 700 = 1400 ms.
 */
export const SKELETON_PULSE = { low: 0.4, high: 1, halfMs: 700 } as const;

export interface SkeletonProps {
  /** Full width of the container by default. */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pulsing block in the shape of content that is loading. */
export function Skeleton({
  width = '100%',
  height = 16,
  radius = RADII.sm,
  style,
  testID,
}: SkeletonProps) {
  const { c } = useTheme();
  const opacity = useSharedValue<number>(SKELETON_PULSE.low);

  // Each round goes 0.4 → 1 → 0.4. Ending where it began lets the endless repeat (-1) restart
  // without a jump.
  useEffect(() => {
    const half = { duration: SKELETON_PULSE.halfMs };
    opacity.set(
      withRepeat(
        withSequence(withTiming(SKELETON_PULSE.high, half), withTiming(SKELETON_PULSE.low, half)),
        -1,
      ),
    );
    // The loop has no end of its own, so it must be stopped here.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  // A caller's style can override size and colour but not opacity, because the pulse comes last.
  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.block,
        { width, height, borderRadius: radius, backgroundColor: c.surface2 },
        style,
        pulse,
      ]}
    />
  );
}

const styles = StyleSheet.create({ block: { overflow: 'hidden' } });
