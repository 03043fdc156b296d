/*
 * Draws a wallet tier's coin picture at a chosen size, gives the tier's label to screen readers
 * and, on request, writes that label below the coin.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { SPACE, TIERS, coinFor, font, tierOrBronze } from '../theme';
import type { WalletTier } from '../theme';

export interface CoinBadgeProps {
  tier?: WalletTier | string | null;
  /** Width and height of the picture. */
  size?: number;
  /** Shows the tier's fixed label under the coin. */
  showLabel?: boolean;
  testID?: string;
}

export function CoinBadge({ tier, size = 56, showLabel = false, testID }: CoinBadgeProps) {
  const { c } = useTheme();
  // The tier may be an unknown string, null or missing, so tierOrBronze picks the key before TIERS
  // is read; coinFor is handed the tier as it came.
  const { label } = TIERS[tierOrBronze(tier)];
  return (
    <View testID={testID} style={styles.badge}>
      <Image
        testID={testID && `${testID}-coin`}
        source={coinFor(tier)}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={label}
        style={{ width: size, height: size }}
      />
      {showLabel ? <Text style={[styles.label, { color: c.text }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: SPACE.xs, fontSize: 12, ...font(700) },
});
