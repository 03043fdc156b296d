/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { translate } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import { TEST_ZONES, useTimeZone } from '../../test/timeZone';
import {
  formatAr,
  formatCountdown,
  formatDate,
  formatDateTime,
  formatRelativeTime,
  parseServerDate,
  setActiveLang,
} from '../formatters';

/**
 * Months count from 0, so this is 15 May 2024 at noon UTC.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The server's own form: "YYYY-MM-DD HH:MM:SS" in UTC. */
function serverText(ms: number): string {
  // The first 19 characters drop the milliseconds and the "Z": "2024-05-15T12:00:00.000Z" ends as
  // "2024-05-15 12:00:00".
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Expected texts come from the engine's own `Intl`, since the exact separator depends on its
 * locale data.
 */
function grouped(locale: string, value: number): string {
  return `${new Intl.NumberFormat(locale).format(value)} Ar`;
}

afterEach(() => {
  // The active language outlives a test, so it goes back to French for the next one.
  setActiveLang('fr');
  jest.useRealTimers();
});

describe('formatAr', () => {
  // Finds the separator French puts in 1000, an invisible character that is easy to mistype in an
  // expected text.
  const group = new Intl.NumberFormat('fr-FR').formatToParts(1000).find((p) => p.type === 'group');

  // Text must be a number as a whole: "12€" gives 0 rather than 12. 0.49999999999999994 guards the
  // rounding, because adding 0.5 to it already yields 1 in floating point. The last rows must not
  // show "-0".
  it.each<[number | string | null | undefined, string]>([
    [undefined, '0 Ar'],
    [null, '0 Ar'],
    ['', '0 Ar'],
    ['abc', '0 Ar'],
    ['1,5', '0 Ar'],
    ['1 000', '0 Ar'],
    ['12€', '0 Ar'],
    ['💰', '0 Ar'],
    [NaN, '0 Ar'],
    ['  42 ', '42 Ar'],
    [2.5, '3 Ar'],
    [2.4999, '2 Ar'],
    [0.49999999999999994, '0 Ar'],
    [-0, '0 Ar'],
    [-0.4, '0 Ar'],
    [-0.5, '0 Ar'],
    ['-0.2', '0 Ar'],
  ])('reads %p as %p', (value, expected) => {
    expect(formatAr(value)).toBe(expected);
  });

  it('rounds halves upward, also below zero, where the locale formatter would round away', () => {
    // Halves go towards positive infinity, so -2.5 becomes -2, where `Intl.NumberFormat` by
    // default gives -3.
    expect(formatAr(-2.5)).toBe(grouped('fr-FR', -2));
    expect(formatAr(-1500.5)).toBe(grouped('fr-FR', -1500));
    expect(formatAr('1234567.5')).toBe(`1${group?.value}234${group?.value}568 Ar`);
  });

  // Malagasy borrows the French grouping.
  it.each<[LanguageCode, string]>([
    ['fr', 'fr-FR'],
    ['mg', 'fr-FR'],
    ['en', 'en-GB'],
  ])('groups digits in %s as %s does', (lang, locale) => {
    setActiveLang(lang);
    expect(formatAr(250000)).toBe(grouped(locale, 250000));
    expect(formatAr('50000')).toBe(formatAr(50000));
    // Infinity is formatted as such, unlike NaN, which counts as 0.
    expect(formatAr(Infinity)).toBe(grouped(locale, Infinity));
  });

  it('uses the locale group separator, not a plain space', () => {
    expect(group?.value).toBeTruthy();
    expect(formatAr(250000)).toBe(`250${group?.value}000 Ar`);
    setActiveLang('en');
    expect(formatAr(250000)).toBe('250,000 Ar');
  });
});

// Runs the whole block once per zone, because texts without an offset, and the day on which a
// moment falls, depend on the device's zone.
describe.each(TEST_ZONES)('in %s', (zone) => {
  useTimeZone(zone);

  // Local readings differ by zone: Antananarivo is UTC+3, New York UTC-4 in May.
  const local: Record<(typeof TEST_ZONES)[number], { noOffset: string; bareDay: string }> = {
    'Indian/Antananarivo': {
      noOffset: '2024-05-01T18:30:00.000Z',
      bareDay: '2024-04-30T21:00:00.000Z',
    },
    'America/New_York': {
      noOffset: '2024-05-02T01:30:00.000Z',
      bareDay: '2024-05-01T04:00:00.000Z',
    },
  };

  describe('parseServerDate', () => {
    // The spaced form is UTC unless it carries an offset, which then wins: 21:30 at +03:00 is
    // 18:30 UTC. Fractions finer than a millisecond are cut, so .123456 becomes .123.
    it.each<[string, string]>([
      ['2024-05-01 21:30:00', '2024-05-01T21:30:00.000Z'],
      ['2024-05-01 21:30', '2024-05-01T21:30:00.000Z'],
      [' 2024-05-01 21:30:00 ', '2024-05-01T21:30:00.000Z'],
      ['2024-05-01T21:30:00Z', '2024-05-01T21:30:00.000Z'],
      ['2024-05-01T21:30:00z', '2024-05-01T21:30:00.000Z'],
      ['2024-05-01T21:30:00.123456Z', '2024-05-01T21:30:00.123Z'],
      ['2024-05-01T21:30:00+03:00', '2024-05-01T18:30:00.000Z'],
      ['2024-05-01T21:30:00-0500', '2024-05-02T02:30:00.000Z'],
      ['2024-05-01 21:30:00+03:00', '2024-05-01T18:30:00.000Z'],
      ['2024-02-29 10:00:00', '2024-02-29T10:00:00.000Z'],
    ])('reads %p as %s', (text, iso) => {
      expect(parseServerDate(text).toISOString()).toBe(iso);
    });

    it('reads an ISO text without offset as local time, and a bare day as local midnight', () => {
      // 21:30 local is 18:30 UTC in Antananarivo, but 01:30 UTC on the next day in New York.
      const expected = local[zone];
      expect(parseServerDate('2024-05-01T21:30:00').toISOString()).toBe(expected.noOffset);
      expect(parseServerDate('2024-05-01').toISOString()).toBe(expected.bareDay);
    });

    // Impossible days must be refused, not rolled over as `new Date(2023, 1, 29)` does, which
    // gives 1 March. The GMT text is one that `Date.parse` would accept, yet it is not a form read
    // here.
    it.each<[string | null | undefined]>([
      [''],
      ['   '],
      [null],
      [undefined],
      ['hier'],
      ['NaN'],
      ['2024-13-01 10:00:00'],
      ['2023-02-29 10:00:00'],
      ['2024-05-01 25:00:00'],
      ['2024-05-01T10:00:00+25:00'],
      ['2024-05-01  10:00:00'],
      ['Tue, 01 May 2024 10:00:00 GMT'],
      ['📅 2024-05-01'],
    ])('gives an invalid date for %p', (text) => {
      expect(Number.isNaN(parseServerDate(text).getTime())).toBe(true);
    });
  });

  it('copes with a very long pasted text', () => {
    // Each formatter keeps its usual answer for unreadable input: the date comes back as typed and
    // the countdown is empty. The amount overflows to Infinity.
    const long = `${'9'.repeat(5000)}-01-01 10:00:00`;
    expect(Number.isNaN(parseServerDate(long).getTime())).toBe(true);
    expect(formatDate(long)).toBe(long);
    expect(formatCountdown(long)).toBe('');
    expect(formatAr('9'.repeat(5000))).toBe(formatAr(Infinity));
  });

  describe('formatDate and formatDateTime', () => {
    it('show the server time in the device zone', () => {
      const text = '2024-05-01 21:30:00';
      // 21:30 UTC is already 00:30 on 2 May in Antananarivo, but still 17:30 on 1 May in New York.
      const east = zone === 'Indian/Antananarivo';
      expect(formatDate(text)).toBe(east ? '02 mai 2024' : '01 mai 2024');
      expect(formatDateTime(text)).toContain(east ? '02 mai 2024' : '01 mai 2024');
      expect(formatDateTime(text)).toContain(east ? '00:30' : '17:30');
      setActiveLang('en');
      expect(formatDate(text)).toBe(east ? '02 May 2024' : '01 May 2024');
    });

    it('shows a bare day as that same day', () => {
      // Read as UTC midnight, the bare day would show as 30 April in New York.
      expect(formatDate('2024-05-01')).toBe('01 mai 2024');
    });

    it.each<[string | null | undefined, string]>([
      ['pas une date', 'pas une date'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('gives back %p as %p when it cannot be read', (text, expected) => {
      expect(formatDate(text)).toBe(expected);
      expect(formatDateTime(text)).toBe(expected);
    });
  });

  describe('formatRelativeTime', () => {
    beforeEach(() => {
      // The formatter compares with the current time, so the clock is frozen at `NOW` to make the
      // limits exact.
      jest.useFakeTimers({ now: NOW });
    });

    // Units are rounded down, never up: 23 h 59 min stays at 23 hours, and 6 days 23 hours at 6
    // days. A future date reads as now instead of giving a negative count.
    it.each<[string, number, string]>([
      ['30 s ago', 30_000, translate('fr', 'm_now')],
      ['a future date', -HOUR, translate('fr', 'm_now')],
      ['1 min ago', MIN, translate('fr', 'm_min_ago', { n: 1 })],
      ['59 min ago', 59 * MIN, translate('fr', 'm_min_ago', { n: 59 })],
      ['60 min ago', HOUR, translate('fr', 'm_hours_ago', { n: 1 })],
      ['23 h 59 ago', 24 * HOUR - MIN, translate('fr', 'm_hours_ago', { n: 23 })],
      ['24 h ago', DAY, translate('fr', 'm_days_ago', { n: 1 })],
      ['6 d 23 h ago', 7 * DAY - HOUR, translate('fr', 'm_days_ago', { n: 6 })],
    ])('reads a server date %s', (_label, elapsed, expected) => {
      expect(formatRelativeTime(serverText(NOW - elapsed))).toBe(expected);
    });

    it('shows the date itself from 7 days on, and unreadable texts as they are', () => {
      // Exactly 7 days is the first age shown as a date; one hour less still reads as 6 days.
      const text = serverText(NOW - 7 * DAY);
      expect(formatRelativeTime(text)).toBe(formatDate(text));
      expect(formatRelativeTime('bientôt')).toBe('bientôt');
      expect(formatRelativeTime(undefined)).toBe('');
    });

    it('speaks the active language', () => {
      setActiveLang('en');
      expect(formatRelativeTime(serverText(NOW - 5 * MIN))).toBe(
        translate('en', 'm_min_ago', { n: 5 }),
      );
    });
  });

  describe('formatCountdown', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: NOW });
    });

    // Only the two largest units are shown, so 1 day 2 h 30 min loses its minutes. 30 seconds
    // ahead is 0 h 0 min and not yet "now", which begins at zero.
    it.each<[string, number, string]>([
      ['now', 0, translate('fr', 'm_cd_now')],
      ['past', -MIN, translate('fr', 'm_cd_now')],
      [
        '1 d 2 h 30 min ahead',
        DAY + 2 * HOUR + 30 * MIN,
        translate('fr', 'm_cd_days', { d: 1, h: 2 }),
      ],
      ['2 h 5 min ahead', 2 * HOUR + 5 * MIN, translate('fr', 'm_cd_hours', { h: 2, m: 5 })],
      ['30 s ahead', 30_000, translate('fr', 'm_cd_hours', { h: 0, m: 0 })],
    ])('counts down to a server date %s', (_label, ahead, expected) => {
      expect(formatCountdown(serverText(NOW + ahead))).toBe(expected);
    });

    it('reads ISO texts with their offset', () => {
      // 17:00 at +03:00 is 14:00 UTC, two hours after `NOW`.
      expect(formatCountdown('2024-05-15T17:00:00+03:00')).toBe(
        translate('fr', 'm_cd_hours', { h: 2, m: 0 }),
      );
    });

    // Unlike `formatRelativeTime`, which gives an unreadable text back, the countdown stays empty.
    it.each<[string | null | undefined]>([
      ['demain'],
      [''],
      [null],
      [undefined],
      ['2024-02-30 10:00:00'],
    ])('shows nothing for %p', (text) => {
      expect(formatCountdown(text)).toBe('');
    });
  });
});
