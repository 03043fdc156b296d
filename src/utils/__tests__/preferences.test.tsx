/*
 * Runs the real theme and language providers over a fake device store, to check how preferences
 * are restored, changed and followed. A probe component draws the current state as one text,
 * "mode/isDark/lang", and also hands the live context values to the tests, which call their
 * setters inside `act`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Appearance, Text } from 'react-native';

import { resetStore, failStore, storeValues } from '../../test/secureStore';
import { formatAr, formatDate } from '../formatters';
import { I18nProvider, useI18n } from '../../i18n/I18nProvider';
import { ThemeProvider, useTheme } from '../../theme/ThemeProvider';
import type { ThemeValue } from '../../theme/ThemeProvider';
import type { I18nValue } from '../../i18n/I18nProvider';

// The device speaks English, so a result of `en` shows the fallback at work and not a French
// default.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

const seen = {} as { theme: ThemeValue; i18n: I18nValue };

function Probe() {
  const theme = useTheme();
  const i18n = useI18n();
  // Without a dependency list the effect runs after every draw, so `seen` holds the latest values
  // and setters.
  useEffect(() => {
    seen.theme = theme;
    seen.i18n = i18n;
  });
  // A dash stands in for the language until `ready`, so no expected text can match before the
  // stored language is known.
  return (
    <Text testID="probe">{`${theme.mode}/${theme.isDark}/${i18n.ready ? i18n.lang : '-'}`}</Text>
  );
}

function renderProviders() {
  return render(
    <ThemeProvider>
      <I18nProvider>
        <Probe />
      </I18nProvider>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  resetStore();
  // A fixed light scheme makes system mode give `isDark` false on any machine.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});

describe('stored preferences', () => {
  // Stored values outside the known modes and languages count as absent: "purple" and "de" end
  // like the empty store.
  it.each<[Record<string, string>, string]>([
    [{ tavu_theme_mode: 'dark', tavu_lang: 'mg' }, 'dark/true/mg'],
    [{ tavu_theme_mode: 'light', tavu_lang: 'fr' }, 'light/false/fr'],
    [{ tavu_theme_mode: 'purple', tavu_lang: 'de' }, 'system/false/en'],
    [{}, 'system/false/en'],
  ])('restores %p as %s', async (stored, expected) => {
    resetStore(stored);
    renderProviders();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(expected));
  });

  it('falls back to the system mode and the device language when the store cannot be read', async () => {
    resetStore({ tavu_theme_mode: 'dark', tavu_lang: 'mg' });
    // The store still holds dark and Malagasy, so the defaults can only come from the failed read.
    failStore({ read: true });
    renderProviders();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('system/false/en'));
  });

  it('stores a chosen mode and language, and keeps them when the write fails', async () => {
    renderProviders();
    // Lets the first read finish, so that it does not compete with the choices made below.
    await waitFor(() => expect(seen.i18n.ready).toBe(true));
    act(() => {
      seen.theme.setMode('dark');
      seen.i18n.setLang('mg');
    });
    await waitFor(() => expect(storeValues.get('tavu_theme_mode')).toBe('dark'));
    expect(storeValues.get('tavu_lang')).toBe('mg');

    failStore({ write: true });
    act(() => seen.theme.toggle());
    // The toggle from dark to light holds on screen although it could not be stored.
    expect(screen.getByTestId('probe')).toHaveTextContent('light/false/mg');
  });

  it('switches amounts, dates and texts together, in the same draw', async () => {
    const drawn: string[] = [];
    function Mixed() {
      const { t } = useI18n();
      // `formatAr` and `formatDate` take no language argument, so theirs must already be switched
      // when the provider's consumers draw again.
      const text = `${t('nav_home')} | ${formatAr(1234567)} | ${formatDate('2026-03-05 10:00:00')}`;
      drawn.push(text);
      return <Text>{text}</Text>;
    }
    resetStore({ tavu_lang: 'fr' });
    render(
      <ThemeProvider>
        <I18nProvider>
          <Probe />
          <Mixed />
        </I18nProvider>
      </ThemeProvider>,
    );
    await waitFor(() => expect(seen.i18n.ready).toBe(true));
    // Forgets the French draws, leaving only those caused by the switch.
    drawn.length = 0;
    act(() => seen.i18n.setLang('en'));
    // Without a draw the loop below would pass with nothing checked.
    expect(drawn.length).toBeGreaterThan(0);
    // Every draw after the switch is wholly English: none mixes in French grouping or months.
    for (const text of drawn) expect(text).toBe('Home | 1,234,567 Ar | 05 Mar 2026');
  });

  it('follows the system scheme only in system mode', async () => {
    let emit: (p: { colorScheme: 'light' | 'dark' }) => void = () => undefined;
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      // Keeps the provider's listener so the test can play the system changing its scheme.
      emit = listener as typeof emit;
      return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
    });
    renderProviders();
    await waitFor(() => expect(seen.i18n.ready).toBe(true));
    act(() => emit({ colorScheme: 'dark' }));
    expect(seen.theme.isDark).toBe(true);
    act(() => seen.theme.setMode('light'));
    act(() => emit({ colorScheme: 'dark' }));
    // The system reports dark again, but the explicit light choice outranks it.
    expect(seen.theme.isDark).toBe(false);
  });

  it('fails outside its provider', () => {
    // React logs errors thrown while drawing; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
