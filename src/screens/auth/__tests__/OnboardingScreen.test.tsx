/*
 * Runs the onboarding screen inside the real language and theme providers and a small navigator,
 * with the device languages and the key store under the test's control. Each test mounts a fresh
 * first run, presses what a user would press, and then checks the texts, the navigation stack and
 * the stored values. The sign-in screen is a stub, as only the arrival there matters.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider, useI18n } from '../../../i18n/I18nProvider';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import type { AuthStackParamList } from '../../../navigation/types';
import { TEST_METRICS } from '../../../test/render';
import { failStore, resetStore, storeValues } from '../../../test/secureStore';
import { OnboardingScreen } from '../OnboardingScreen';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only if
 * they begin with "mock". The value is read when getLocales is called, so mount can still change
 * it for each test.
 */
let mockLocales = [{ languageCode: 'en' }];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

const Stack = createNativeStackNavigator<AuthStackParamList>();
/**
 * Gives the tests the navigator's state, which shows what lies beneath the visible screen.
 */
const nav = createNavigationContainerRef<AuthStackParamList>();

function LoginStub() {
  return <Text testID="LoginStub">login</Text>;
}

/** Draws nothing until the language is restored, as the root does. */
function WhenReady({ children }: { children: ReactNode }) {
  return useI18n().ready ? <>{children}</> : null;
}

/** A first run: nothing stored, so the language comes from the device. */
async function mount(locales = [{ languageCode: 'en' }]) {
  // The device languages and the emptied store must be in place before rendering, because the
  // language is settled while the provider starts up.
  mockLocales = locales;
  resetStore();
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ThemeProvider>
        <I18nProvider>
          <WhenReady>
            <NavigationContainer ref={nav}>
              <Stack.Navigator initialRouteName="Onboarding">
                <Stack.Screen name="Onboarding" component={OnboardingScreen} />
                <Stack.Screen name="Login" component={LoginStub} />
              </Stack.Navigator>
            </NavigationContainer>
          </WhenReady>
        </I18nProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Waits out the restoring phase, during which WhenReady draws nothing; an immediate query would
  // find no screen.
  await screen.findByTestId('OnboardingScreen');
  return userEvent.setup();
}

/**
 * Gives true or false for a drawn chip, and undefined if its element carries no state, which the
 * exact comparisons below would reject.
 */
const chosen = (code: string) =>
  screen.getByTestId(`OnboardingScreen.lang-${code}`).props.accessibilityState?.checked;

async function expectOnLogin() {
  await screen.findByTestId('LoginStub');
  // Replaced: nothing to go back to.
  expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
}

describe('OnboardingScreen', () => {
  it("marks the device's language and, started untouched, stores it and the flag", async () => {
    // German has no chip, so the device's second choice, English, is the one expected to be
    // marked.
    const user = await mount([{ languageCode: 'de' }, { languageCode: 'en' }]);
    expect(screen.getByText('Welcome to TAVU')).toBeOnTheScreen();
    expect(['fr', 'mg', 'en'].map(chosen)).toEqual([false, false, true]);
    // Showing a language must not store it. The key is absent here and appears only after start is
    // pressed.
    expect(storeValues.has('tavu_lang')).toBe(false);

    await user.press(screen.getByTestId('OnboardingScreen.start'));
    await expectOnLogin();
    // Compares the whole store, so an unexpected extra key would fail the test as well.
    expect(Object.fromEntries(storeValues)).toEqual({ tavu_onboarded: '1', tavu_lang: 'en' });
  });

  it('switches every text at once when a chip is pressed, and starts in that language', async () => {
    const user = await mount();
    await user.press(screen.getByTestId('OnboardingScreen.lang-mg'));
    expect(screen.getByText("Tonga soa eto amin'ny TAVU")).toBeOnTheScreen();
    expect(screen.getByText('Hanomboka')).toBeOnTheScreen();
    // The English greeting has to be gone, which rules out a mix of old and new texts.
    expect(screen.queryByText('Welcome to TAVU')).toBeNull();
    expect(['fr', 'mg', 'en'].map(chosen)).toEqual([false, true, false]);

    await user.press(screen.getByTestId('OnboardingScreen.start'));
    await expectOnLogin();
    expect(storeValues.get('tavu_lang')).toBe('mg');
    expect(storeValues.get('tavu_onboarded')).toBe('1');
  });

  it('still goes on to sign-in when the store refuses to write', async () => {
    const user = await mount();
    // Set after mounting, so start-up has run with a working store and the refusal meets just the
    // writes made by the start button.
    failStore({ write: true });
    await user.press(screen.getByTestId('OnboardingScreen.start'));
    await expectOnLogin();
    // An empty store proves that both writes really failed, so the arrival at sign-in was not due
    // to a write that got through.
    expect(storeValues.size).toBe(0);
  });

  it('shows the three selling points and the three languages in their order', async () => {
    await mount([{ languageCode: 'fr' }]);
    for (const text of [
      'Épargnez ensemble dans un Tavu de confiance',
      'Des fonds protégés et des membres vérifiés',
      'Cotisez et recevez la cagnotte depuis votre téléphone',
      'Choisissez votre langue',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The role query returns elements in the order they are drawn, so comparing the labels as a
    // list checks the order too.
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Français',
      'Malagasy',
      'English',
    ]);
    await waitFor(() => expect(chosen('fr')).toBe(true));
  });
});
