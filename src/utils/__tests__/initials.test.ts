import { initials } from '../initials';

// Composed and decomposed forms of the same names, so the test shows which one a case uses.
const E_ACUTE_PARTS = 'E\u0301lodie';
const FLAG_MG = '\u{1F1F2}\u{1F1EC}';
const THUMB_DARK = '\u{1F44D}\u{1F3FE}';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

// first name, last name, initials where the engine splits graphemes, initials on Hermes
const NAMES: [unknown, unknown, string, string][] = [
  ['hery', 'rakoto', 'HR', 'HR'],
  ['élodie', 'ñandú', 'ÉÑ', 'ÉÑ'],
  ['Hery', undefined, 'H', 'H'],
  [undefined, 'rabe', 'R', 'R'],
  [undefined, undefined, '?', '?'],
  [null, 42, '?', '?'],
  ['', '', '?', '?'],
  // Blank names hold no letter: the disc shows "?", never an empty disc.
  ['   ', '\t\u00a0', '?', '?'],
  [' hery', '\u00a0rakoto', 'HR', 'HR'],
  // Beyond the Basic Multilingual Plane: a surrogate pair is taken whole.
  ['😀 Joy', 'Rabe', '😀R', '😀R'],
  ['𝒜lice', 'Bé', '𝒜B', '𝒜B'],
  // A letter and its combining accent are one character, in capitals.
  [E_ACUTE_PARTS, 'n\u0303unez', 'ÉÑ', 'ÉÑ'],
  // Sequences: whole where graphemes are known, their first whole code point elsewhere.
  [FLAG_MG, 'Rabe', `${FLAG_MG}R`, '\u{1F1F2}R'],
  [THUMB_DARK, FAMILY, `${THUMB_DARK}${FAMILY}`, '\u{1F44D}\u{1F468}'],
];

describe('initials', () => {
  it.each(NAMES)('of %p and %p are %p', (first, last, letters) => {
    expect(initials(first, last)).toBe(letters);
  });

  describe('on an engine without Intl.Segmenter', () => {
    const own = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
    beforeEach(() => {
      Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
    });
    afterEach(() => {
      if (own) Object.defineProperty(Intl, 'Segmenter', own);
    });

    it.each(NAMES)('of %p and %p are %p, else %p', (first, last, _letters, hermes) => {
      expect(initials(first, last)).toBe(hermes);
    });
  });

  it('shows what the caller asks when there is no name', () => {
    expect(initials(undefined, '  ', '')).toBe('');
    expect(initials('Hery', undefined, '')).toBe('H');
  });
});
