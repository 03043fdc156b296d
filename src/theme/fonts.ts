import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from './tokens';

export type FontWeight = 500 | 600 | 700 | 800;

const FAMILY: Record<FontWeight, string> = {
  500: FONT_FAMILY.regular,
  600: FONT_FAMILY.medium,
  700: FONT_FAMILY.bold,
  800: FONT_FAMILY.extrabold,
};

/**
 * Each weight is its own loaded family, so the family alone sets the weight: adding `fontWeight`
 * makes Android and browsers embolden the face a second time.
 */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: FAMILY[weight] };
}
