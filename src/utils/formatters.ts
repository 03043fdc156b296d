import { translate } from '../i18n';
import type { LanguageCode, TranslateParams, TranslationKey } from '../i18n';
import { asText, trimWhiteSpace } from './whitespace';

// The formatters read the interface language from here; the root sets it on every change.
let activeLang: LanguageCode = 'fr';

export function setActiveLang(lang: LanguageCode): void {
  activeLang = lang;
}

export function getActiveLang(): LanguageCode {
  return activeLang;
}

// Malagasy takes French digit grouping and month names.
const LOCALES: Record<LanguageCode, string> = { fr: 'fr-FR', mg: 'fr-FR', en: 'en-GB' };

export function activeLocale(): string {
  return LOCALES[activeLang] ?? LOCALES.fr;
}

function tr(key: TranslationKey, params?: TranslateParams): string {
  return translate(activeLang, key, params);
}

// Building a number formatter is costly and its result depends on the locale alone.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    numberFormats.set(locale, format);
  }
  return format;
}

// Date formats are built per call: a kept formatter would keep the time zone it was built in.
const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
};
const DATE_TIME_OPTIONS: Intl.DateTimeFormatOptions = {
  ...DATE_OPTIONS,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

const PLAIN_DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** Whether a value reads as an amount of its own: a finite number, or plain decimal text. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && PLAIN_DECIMAL.test(trimWhiteSpace(value));
}

/** A number as is (NaN as 0); a text in plain decimal notation, the empty text as 0; else 0. */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value !== 'string') return 0;
  const text = trimWhiteSpace(value);
  if (text === '') return 0;
  return PLAIN_DECIMAL.test(text) ? Number(text) : 0;
}

/**
 * Whole ariary with the locale's grouping: "250 000 Ar" in French, "250,000 Ar" in English.
 * Halves go up (2.5 → 3, −2.5 → −2); the locale formatter alone would round them away from zero.
 */
export function formatAr(value: number | string | null | undefined): string {
  const rounded = Math.round(amountValue(value));
  // `|| 0` turns -0 into 0, so a small negative amount never shows as "-0 Ar".
  return `${numberFormat(activeLocale()).format(rounded || 0)} Ar`;
}

const ISO =
  /^([0-9]{4})-([0-9]{2})-([0-9]{2})(?:[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:[.,]([0-9]+))?)?)?(Z|z|[+-][0-9]{2}:?[0-9]{2})?$/;
const ISO_SHAPED = /T|[zZ]$|[+-][0-9]{2}:?[0-9]{2}$/;
const DATE_ONLY = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

function invalidDate(): Date {
  return new Date(NaN);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Offset of a zone designator in minutes east of UTC. */
function zoneOffset(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.replace(':', '');
  const hours = Number(digits.slice(1, 3));
  const minutes = Number(digits.slice(3, 5));
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

// Read by hand rather than by `Date.parse`, whose handling of the forms outside the standard's
// strict one (six-digit fractions, a space for the "T") differs from engine to engine.
function readIso(text: string, dateOnlyIsLocal: boolean): Date {
  const m = ISO.exec(text);
  if (!m) return invalidDate();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return invalidDate();
  if (hour > 23 || minute > 59 || second > 59) return invalidDate();

  const date = new Date(0);
  const zone = m[8];
  const local = zone === undefined && (m[4] !== undefined || dateOnlyIsLocal);
  if (local) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  const offset = zone === undefined ? 0 : zoneOffset(zone);
  if (offset === null) return invalidDate();
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return date;
}

/**
 * The server writes "YYYY-MM-DD HH:MM:SS" in UTC; ISO texts are read as written, in local time
 * when they carry no offset. A bare "YYYY-MM-DD" is a calendar day, read as local midnight so
 * that it shows as that same day in every time zone. Anything else is an invalid date.
 */
export function parseServerDate(text: string | null | undefined): Date {
  const value = trimWhiteSpace(asText(text));
  if (value === '') return invalidDate();
  if (DATE_ONLY.test(value)) return readIso(value, true);
  if (ISO_SHAPED.test(value)) return readIso(value, false);
  return readIso(`${value.replace(' ', 'T')}Z`, false);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function formatWith(text: string | null | undefined, withTime: boolean): string {
  const date = parseServerDate(text);
  if (!isValidDate(date)) return asText(text);
  return date.toLocaleString(activeLocale(), withTime ? DATE_TIME_OPTIONS : DATE_OPTIONS);
}

/** "01 mai 2024" / "01 May 2024"; an unreadable text comes back as it is. */
export function formatDate(text: string | null | undefined): string {
  return formatWith(text, false);
}

export function formatDateTime(text: string | null | undefined): string {
  return formatWith(text, true);
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

export function formatRelativeTime(text: string | null | undefined): string {
  const date = parseServerDate(text);
  if (!isValidDate(date)) return formatDate(text);
  const minutes = Math.floor((Date.now() - date.getTime()) / MINUTE);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return tr('m_now');
  if (minutes < 60) return tr('m_min_ago', { n: minutes });
  if (hours < 24) return tr('m_hours_ago', { n: hours });
  if (days < 7) return tr('m_days_ago', { n: days });
  return formatDate(text);
}

/** Time left until a date; nothing for a date that cannot be read. */
export function formatCountdown(text: string | null | undefined): string {
  const date = parseServerDate(text);
  if (!isValidDate(date)) return '';
  const left = date.getTime() - Date.now();
  if (left <= 0) return tr('m_cd_now');
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  if (days > 0) return tr('m_cd_days', { d: days, h: hours });
  return tr('m_cd_hours', { h: hours, m: Math.floor((left % HOUR) / MINUTE) });
}

/** A date's calendar day in the device's time zone, "YYYY-MM-DD". */
export function toISO(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
