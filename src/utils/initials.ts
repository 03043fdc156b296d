import { asText, trimWhiteSpace } from './whitespace';

let graphemes: Intl.Segmenter | undefined;

/**
 * The first character a reader sees in `text`, always whole: a letter with its accents, a flag, an
 * emoji with its skin tone. Hermes has no `Intl.Segmenter`; there the first code point of the
 * composed text stands for it, so a surrogate pair is never cut and "e" + accent reads "é".
 */
export function firstCharacter(text: string): string {
  const composed = text.normalize('NFC');
  if (typeof Intl.Segmenter !== 'function') return Array.from(composed)[0] ?? '';
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(composed)) return segment;
  return '';
}

/**
 * The first character of each name once blanks are set aside, in capitals; `none` when neither
 * name holds one (a name that is not a text counts as empty).
 */
export function initials(first: unknown, last: unknown, none = '?'): string {
  const letters = [first, last].map((name) => firstCharacter(trimWhiteSpace(asText(name))));
  const joined = letters.join('').toUpperCase();
  return joined === '' ? none : joined;
}
