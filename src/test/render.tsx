import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent, waitFor } from '@testing-library/react-native';
import type { RenderResult } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ConfirmProvider } from '../app/ConfirmProvider';
import { I18nProvider, useI18n } from '../i18n/I18nProvider';
import { ThemeProvider, useTheme } from '../theme/ThemeProvider';
import { ToastProvider } from '../app/ToastProvider';
import type { LanguageCode } from '../i18n';
import { PREF_KEYS } from '../theme';
import type { ThemeMode } from '../theme';
import { resetStore } from './secureStore';

type UserEventInstance = ReturnType<typeof userEvent.setup>;

export interface RenderWithProvidersOptions {
  /** Interface language, stored before the providers start. Default "fr". */
  lang?: LanguageCode;
  /** Colour mode, stored before the providers start. Default "light". */
  mode?: ThemeMode;
  /** Further secure-store entries (a session, a sign-up token). The store is reset first. */
  store?: Record<string, string>;
  /** Wraps the tree in a NavigationContainer. */
  navigation?: boolean;
  /** Set when the test uses fake timers, so that `user` advances them. */
  fakeTimers?: boolean;
  metrics?: Metrics;
}

export type RenderWithProvidersResult = RenderResult & { user: UserEventInstance };

/**
 * How long the harnesses wait for a first draw. A file's first draw loads and transforms most of
 * the app on the way, which from a cold cache on a busy machine outlasts a check's own wait.
 */
export const FIRST_DRAW_TIMEOUT_MS = 60_000;

/** A phone-sized window with a notch and a gesture bar. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Holds the tree back until the stored language and mode have been applied, as the root does;
 * once shown it stays, so a test may change the mode or the language afterwards.
 */
function Ready({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const { ready } = useI18n();
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  if (!shown && ready && theme.mode === mode) setShown(true);
  if (!shown && !(ready && theme.mode === mode)) return null;
  return <>{children}</>;
}

/**
 * Renders `ui` inside the app's services (safe area, theme, language, toast, confirmation and,
 * when asked, navigation) once they are ready, and hands back the queries and a `user`.
 */
export async function renderWithProviders(
  ui: ReactElement,
  options: RenderWithProvidersOptions = {},
): Promise<RenderWithProvidersResult> {
  const {
    lang = 'fr',
    mode = 'light',
    store = {},
    navigation = false,
    fakeTimers = false,
  } = options;
  resetStore({ [PREF_KEYS.LANG]: lang, [PREF_KEYS.THEME_MODE]: mode, ...store });
  // An icon draws a blank until its font has loaded; in the app it has long loaded by then.
  await Ionicons.loadFont();

  // Set by an effect, so that the tree's own effects (drawn in the same pass) have run too.
  let readyDrawn = false;
  function Probe() {
    useEffect(() => {
      readyDrawn = true;
    }, []);
    return null;
  }

  function Wrapper({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <SafeAreaProvider initialMetrics={options.metrics ?? TEST_METRICS}>
        <ThemeProvider>
          <I18nProvider>
            <Ready mode={mode}>
              <ToastProvider>
                <ConfirmProvider>
                  <Probe />
                  {content}
                </ConfirmProvider>
              </ToastProvider>
            </Ready>
          </I18nProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }

  const user = userEvent.setup(fakeTimers ? { advanceTimers: jest.advanceTimersByTime } : {});
  const result = render(ui, { wrapper: Wrapper });
  await waitFor(
    () => {
      if (!readyDrawn) throw new Error('providers not ready');
    },
    { timeout: FIRST_DRAW_TIMEOUT_MS },
  );
  return { ...result, user };
}

/** The glyph name of the icon drawn by `element` (found by the icon's testID). */
export function glyphOf(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.props.name === 'string') return node.props.name;
  }
  return undefined;
}
