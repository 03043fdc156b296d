/*
 * Checks which language deviceLang picks from the platform's ordered locale list, fed through a
 * mock.
 */
import * as Localization from 'expo-localization';

import { deviceLang } from '../languages';

// Jest hoists this above the imports, so '../languages' gets the mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const getLocales = Localization.getLocales as jest.Mock;

describe('deviceLang', () => {
  it.each<[string, (string | null)[], string]>([
    ['German then Malagasy', ['de', 'mg'], 'mg'],
    ['upper-case code', ['EN'], 'en'],
    ['French first', ['fr', 'en'], 'fr'],
    ['none of the three', ['de', 'es'], 'fr'],
    ['no locales', [], 'fr'],
    ['a locale without a language code', [null, 'en'], 'en'],
  ])('%s', (_case, codes, expected) => {
    // deviceLang reads languageCode alone; for 'de' then 'mg' it skips the first and returns 'mg'.
    getLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));
    expect(deviceLang()).toBe(expected);
  });

  it('reads French when the platform fails', () => {
    getLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceLang()).toBe('fr');
  });
});
