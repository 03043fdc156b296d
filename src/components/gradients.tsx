import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { RADII, font } from '../theme';
import { Spinner } from './Spinner';

let gradientCount = 0;

/** "grad_1", "grad_2"…: one counter for the whole process, so no two drawings share an id. */
export function nextGradientId(): string {
  gradientCount += 1;
  return `grad_${gradientCount}`;
}

/** The drawing's id, taken when it is first drawn and kept for its lifetime. */
function useGradientId(): string {
  const [id] = useState(nextGradientId);
  return id;
}

export interface GradientFillProps {
  /** Start and end colour. */
  colors: readonly [string, string];
  dir?: 'horizontal' | 'vertical';
  radius?: number;
}

/** A linear gradient covering its parent, left to right or top to bottom; takes no touches. */
export function GradientFill({ colors, dir = 'horizontal', radius }: GradientFillProps) {
  const id = useGradientId();
  return (
    <LinearGradient
      nativeID={id}
      testID={id}
      colors={colors}
      locations={[0, 1]}
      start={{ x: 0, y: 0 }}
      end={dir === 'horizontal' ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.untouchable, { borderRadius: radius }]}
    />
  );
}

type Percent = `${number}%`;

export interface RadialGlowProps {
  color: string;
  /** Horizontal centre, a percentage of the width. */
  cx: Percent;
  /** Vertical centre, a percentage of the height. */
  cy: Percent;
}

/** `color` with the given alpha, for a "#rgb" or "#rrggbb" colour; null for any other form. */
export function withAlpha(color: string, alpha: number): string | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/** A soft glow of one colour: 0.55 opaque at (cx, cy), fading out over 65 % of the box. */
export function RadialGlow({ color, cx, cy }: RadialGlowProps) {
  const id = useGradientId();
  // Fading to the same colour at zero alpha keeps the edge from greying.
  const centre = withAlpha(color, 0.55) ?? color;
  const edge = withAlpha(color, 0) ?? 'transparent';
  const image = `radial-gradient(ellipse 65% 65% at ${cx} ${cy}, ${centre} 0%, ${edge} 100%)`;
  // Android draws it natively (new architecture); the browser takes the CSS property.
  const fill = (
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image }
  ) as ViewStyle;
  return (
    <View nativeID={id} testID={id} style={[StyleSheet.absoluteFill, styles.untouchable, fill]} />
  );
}

export interface GradientButtonProps {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The large call to action of the onboarding and sign-in screens. */
export function GradientButton({
  title,
  onPress,
  loading = false,
  style,
  testID,
  accessibilityLabel,
}: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { opacity: loading ? 0.5 : pressed ? 0.92 : 1 },
        style,
      ]}
    >
      <GradientFill colors={['#1CC5E0', '#1478B0']} dir="horizontal" radius={RADII.md} />
      {loading ? (
        <Spinner color="#fff" />
      ) : (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  button: {
    height: 56,
    borderRadius: RADII.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontSize: 16, letterSpacing: 0.3, ...font(800) },
});
