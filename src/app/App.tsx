/*
 * Mounts the application's root: the module-level calls run once on import, then the component
 * waits for its fonts and wraps Root in the gesture, safe-area, theme and language layers. While
 * the fonts are pending it renders nothing, so the layout callback that calls hideSplash cannot
 * fire until they have loaded or failed.
 */
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../i18n/I18nProvider';
import { prefetchPreferences } from '../utils/preferences';
import { Root } from './Root';
import { hideSplash, holdSplash } from './splash';
import { ThemeProvider } from '../theme/ThemeProvider';

// Called at import, ahead of the first render, since App's first draws may be empty.
holdSplash();
prefetchPreferences();

export function App() {
  // Only the four weights the app uses, each from its own module, to keep the bundle lean.
  const [loaded, failed] = useFonts({
    PlusJakartaSans_500Medium,
    PlusJakartaSans_600SemiBold,
    PlusJakartaSans_700Bold,
    PlusJakartaSans_800ExtraBold,
  });

  // A failed load counts as ended: the platform's font stands in.
  if (!loaded && !failed) return null;

  // onLayout fires again when the view's size changes, for instance on rotation, so hideSplash
  // must tolerate repeated calls.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <I18nProvider>
            <View style={styles.fill} onLayout={hideSplash}>
              <Root />
            </View>
          </I18nProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Shared by the gesture root and the inner view: without flex, each would take its content's
 * height instead of the screen's.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
