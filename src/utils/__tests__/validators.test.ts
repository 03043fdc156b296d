/*
 * Checks the form rules for names, e-mail addresses, phone numbers, passwords and birth dates. For
 * names and phones a sanitizer that drops characters stands beside a validator that judges the
 * result. Letters are recognised from a committed table, which is compared here with its
 * generator. A last block feeds wrong types and huge texts to the validators and sanitizers, which
 * must not throw.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  isAtLeast18,
  isCalendarDay,
  isLetter,
  isValidEmail,
  isValidName,
  isValidPhone,
  passwordStrength,
  phoneDigits,
  sanitizeName,
  sanitizePhone,
} from '../validators';

/**
 * Values a typed caller could not pass, a lone surrogate, and texts long enough to expose deep
 * recursion.
 */
const NASTY: unknown[] = [
  undefined,
  null,
  42,
  {},
  '\uD800',
  '😀'.repeat(10_000),
  'a'.repeat(100_000),
];

describe('isValidName', () => {
  // Length is judged after trimming, so " A " is too short. A name must begin with a letter. An
  // accent typed as a separate combining mark is not a letter, which is why the decomposed
  // "Héloïse" fails while the composed one passes.
  it.each<[string, boolean]>([
    ['Jo', true],
    [' A ', false],
    ['A', false],
    ['  Rakoto  ', true],
    ['Jean-Marie', true],
    ["N'Dri", true],
    ['O’Neil', true],
    ['Rasoa Nirina', true],
    ['-Rakoto', false],
    ["'Rakoto", false],
    ['2Rakoto', false],
    ['Rakoto2', false],
    ['Rakoto!', false],
    ['Ra😀', false],
    ['Héloïse', true],
    ['He\u0301loi\u0308se', false],
    ['Ζωή', true],
    ['Алёна', true],
    ['明美', true],
    ['أحمد', true],
    ['𠀋𠀌', true],
    ['𐥀𐥁', true],
    ['Ra\uD800ko', false],
    ['', false],
    ['\u00a0\u3000', false],
  ])('%p → %p', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });

  it('counts UTF-16 units, so one letter beyond the BMP is long enough', () => {
    // The character is a surrogate pair, so its `length` is 2 and it meets the two-unit minimum
    // alone.
    expect(isValidName('𠀋')).toBe(true);
  });
});

describe('sanitizeName', () => {
  // Outer spaces stay, unlike in validation. Separate combining accents are dropped and leave
  // their base letters: the decomposed "Héloïse" becomes "Heloise".
  it.each<[string, string]>([
    ['  Jean-Marie  ', '  Jean-Marie  '],
    ['Ra2ko!to 😀', 'Rakoto '],
    ['He\u0301loi\u0308se', 'Heloise'],
    ["O’Neil N'Dri", "O’Neil N'Dri"],
    ['Ra\uD800ko', 'Rako'],
    ['𠀋🙂𠀌', '𠀋𠀌'],
  ])('%p → %p', (text, expected) => {
    expect(sanitizeName(text)).toBe(expected);
  });

  it('leaves a valid name unchanged', () => {
    for (const name of ['Rasoa Nirina', 'Ζωή', '明美', "N'Dri"])
      expect(sanitizeName(name)).toBe(name);
  });
});

describe('isLetter', () => {
  // The Unicode 17 rows would fail on an engine with older character data if the answer came from
  // its own `\p{L}`.
  it.each<[string, number, boolean]>([
    ['Latin A', 0x41, true],
    ['ª (Lo)', 0xaa, true],
    ['ǅ (Lt)', 0x1c5, true],
    ['ʰ (Lm)', 0x2b0, true],
    ['a combining acute', 0x301, false],
    ['a digit', 0x30, false],
    ['an Arabic-Indic digit', 0x661, false],
    ['the last CJK ext. B letter', 0x2a6df, true],
    ['a Sidetic letter, new in Unicode 17', 0x10940, true],
    ['a Tolong Siki letter, new in Unicode 17', 0x11db0, true],
    ['a high surrogate', 0xd800, false],
    ['an emoji', 0x1f600, false],
    ['beyond Unicode', 0x110000, false],
  ])('%s', (_label, codePoint, letter) => {
    expect(isLetter(codePoint)).toBe(letter);
  });

  it('comes from the committed table, which matches its generator', () => {
    const script = path.join(__dirname, '../../../scripts/gen-letter-table.mjs');
    // `execFileSync` throws when the script exits with an error, so a table out of step with the
    // generator fails here. `process.execPath` runs it with the same Node as the tests.
    expect(() =>
      execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});

describe('isValidEmail', () => {
  // Outer blanks are trimmed, inner ones refused. The rest is a shape check: one "@" with text
  // before it, and a dot inside the domain with text on both sides.
  it.each<[string, boolean]>([
    ['rasoa@tavu.mg', true],
    ['  rasoa@tavu.mg \n', true],
    ['a@b.c', true],
    ['ra soa@tavu.mg', false],
    ['rasoa@ta vu.mg', false],
    ['rasoa@@tavu.mg', false],
    ['ra@soa@tavu.mg', false],
    ['rasoa@tavumg', false],
    ['rasoa@.mg', false],
    ['rasoa@tavu.', false],
    ['@tavu.mg', false],
    ['rasoa@', false],
    ['', false],
    ['rasoa@tavu\u00a0.mg', false],
  ])('%p → %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('phone numbers', () => {
  // Once separators are gone, a local number has ten digits and starts with 03. An international
  // one starts with a single "+" and has at most 15 digits; 7 are too few. A slash is not a
  // separator.
  it.each<[string, boolean]>([
    ['0341234567', true],
    ['034 12 345 67', true],
    ['034.12.345.67', true],
    ['(034) 12-345-67', true],
    ['\t034 12 345 67\u00a0', true],
    ['341234567', false],
    ['03412345678', false],
    ['044 12 345 67', false],
    ['+2613412345', true],
    ['+1234567', false],
    ['+123456789012345', true],
    ['+1234567890123456', false],
    ['+261 34 12/345 67', false],
    ['++26134123456', false],
    ['+26134a123456', false],
    ['', false],
  ])('%p → %p', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  it('reduces and cleans as typed', () => {
    expect(phoneDigits(' (034) 12.345-67 ')).toBe('0341234567');
    // Spaces are kept, so the two around the dropped symbol remain at the end.
    expect(sanitizePhone('+261 (34) 12.345-67 ☎ abc')).toBe('+261 34 1234567  ');
  });
});

describe('passwordStrength', () => {
  // One point each for 8 characters, for 12, for a capital, for a digit and for anything else.
  // "Abcdef12" earns three: length, capital, digit. "é" scores as a symbol. Up to 1 is weak, 2 and
  // 3 are medium, 4 and 5 strong.
  it.each<[string, number, string, string]>([
    ['abcdefgh', 1, 'weak', '#DC2626'],
    ['A', 1, 'weak', '#DC2626'],
    ['abc', 0, 'weak', '#DC2626'],
    ['Abcdef12', 3, 'medium', '#F59E0B'],
    ['Abcdefgh12!x', 5, 'strong', '#16A34A'],
    ['abcdefghijkl', 2, 'medium', '#F59E0B'],
    ['é', 1, 'weak', '#DC2626'],
    ['Abcdefgh123x', 4, 'strong', '#16A34A'],
  ])('%p scores %p (%s)', (password, score, level, color) => {
    expect(passwordStrength(password)).toEqual({ score, level, color });
  });

  it('gives nothing for an empty password', () => {
    // Null differs from a score of 0, which "abc" gets: nothing typed is not a weak password.
    expect(passwordStrength('')).toBeNull();
    expect(passwordStrength(undefined)).toBeNull();
  });
});

describe('birth dates', () => {
  // The text must be zero-padded year-month-day with no blanks around it, and the day must exist:
  // 2000 was a leap year, 2001 was not.
  it.each([
    ['2000-02-29', true],
    ['1999-12-31', true],
    ['2000-02-30', false],
    ['2001-02-29', false],
    ['2000-13-01', false],
    ['2000-00-10', false],
    ['2000-1-5', false],
    ['05/01/2000', false],
    [' 2000-01-05', false],
  ])('%s is a calendar day: %p', (text, expected) => {
    expect(isCalendarDay(text)).toBe(expected);
  });

  // Noon on 10 March 2026, local time.
  const NOW = new Date(2026, 2, 10, 12);

  it.each([
    ['exactly 18 years before today', '2008-03-10', true],
    ['a day later', '2008-03-11', false],
    ['long before', '1970-06-01', true],
    ['a day that does not exist', '2008-02-30', false],
    ['an unreadable text', 'hier', false],
  ])('%s (%s) is at least 18: %p', (_case, text, expected) => {
    expect(isAtLeast18(text, NOW)).toBe(expected);
  });

  it('takes 1 March as the birthday of 29 February in a common year', () => {
    // 2026 has no 29 February, so at 23:59 on the 28th the person is still 17.
    expect(isAtLeast18('2008-02-29', new Date(2026, 1, 28, 23, 59))).toBe(false);
    expect(isAtLeast18('2008-02-29', new Date(2026, 2, 1, 0, 0))).toBe(true);
  });
});

describe('bad input', () => {
  // The title shows only the index, as the values themselves can be 100,000 characters long.
  it.each(NASTY.map((value, i) => [i, value]))('case %p never throws', (_i, value) => {
    // The cast gets non-strings past the compiler, as untyped data would at run time.
    const text = value as string;
    expect(() => {
      isValidName(text);
      sanitizeName(text);
      isValidEmail(text);
      isValidPhone(text);
      sanitizePhone(text);
      phoneDigits(text);
      passwordStrength(text);
      isCalendarDay(text);
      isAtLeast18(text);
    }).not.toThrow();
  });
});
