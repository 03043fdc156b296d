import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: the server address and the push project come from the environment.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavu',
  slug: 'tavu',
  scheme: 'tavu',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'mg.tavu.app',
    adaptiveIcon: {
      foregroundImage: './assets/logo/adaptive-icon.png',
      backgroundColor: '#0E1A24',
    },
    permissions: ['VIBRATE', 'POST_NOTIFICATIONS'],
  },
  web: { favicon: './assets/logo/favicon.png', bundler: 'metro' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/logo/splash.png', backgroundColor: '#0E1A24', imageWidth: 200 },
    ],
    ['expo-notifications', { icon: './assets/logo/notification-icon.png', color: '#1CA7D8' }],
    [
      'expo-image-picker',
      { photosPermission: 'Tavu uses your photos to attach identity documents and pictures.' },
    ],
  ],
  extra: {
    apiUrl: process.env.API_URL ?? '',
    projectId: process.env.EXPO_PROJECT_ID ?? '',
  },
});
