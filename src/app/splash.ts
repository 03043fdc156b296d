import * as SplashScreen from 'expo-splash-screen';

// The platform may refuse either request (already hidden, no splash on the web); both are harmless.
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
