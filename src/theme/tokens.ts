/*
 * Shared measures of the look: font names, spacing steps, corner radii and three shadow levels
 * built by one helper, so that the levels share a colour.
 */
import type { ViewStyle } from 'react-native';

/** Font names per weight, as registered at start-up. */
export const FONT_FAMILY = {
  regular: 'PlusJakartaSans_500Medium',
  medium: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
} as const;

export const SPACE = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

export const RADII = { sm: 8, md: 12, lg: 16, full: 999 } as const;

/**
 * iOS draws from the `shadow*` fields and Android from `elevation`, so each level sets both.
 */
function shadow(offsetY: number, opacity: number, radius: number, elevation: number): ViewStyle {
  return {
    shadowColor: '#0E1A24',
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const ELEV = {
  sm: shadow(1, 0.06, 3, 2),
  md: shadow(3, 0.1, 8, 4),
  lg: shadow(6, 0.14, 16, 8),
} as const;
