import type { ImageSourcePropType } from 'react-native';

/** The app's logo picture, shown on a light plaque by the onboarding and sign-in screens. */
export const APP_LOGO: ImageSourcePropType = require('../../../assets/logo/logo.png');

/**
 * The fixed dark look shared by the onboarding and sign-in screens; it does not follow the
 * colour mode, so the first screens look the same on every phone.
 */
export const NIGHT = {
  bg: '#0A1622',
  glow: '#1CA7D8',
  accent: '#1CA7D8',
  title: '#F2F7FA',
  muted: '#8CA3B2',
  body: '#D6E1E9',
  quiet: '#7C93A3',
  accentTint: 'rgba(28,167,216,0.14)',
  plaqueBorder: 'rgba(255,255,255,0.9)',
} as const;
