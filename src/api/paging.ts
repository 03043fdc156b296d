import { isRecord } from '../utils/records';

/** A count of a paging block: a whole number, also when sent as text ("2"); else none. */
export function pagingNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && number >= 0 ? number : undefined;
}

/**
 * A paging block field by field: a count the server left out, or sent as no whole number, takes
 * the default's value. The defaults end the paging, so a block without usable numbers ends the
 * list after the page that carried it.
 */
export function pagingOf<P extends { [K in keyof P]: number }>(block: unknown, defaults: P): P {
  const read = { ...defaults };
  if (!isRecord(block)) return read;
  for (const field of Object.keys(defaults) as (keyof P & string)[]) {
    read[field] = (pagingNumber(block[field]) ?? defaults[field]) as P[keyof P & string];
  }
  return read;
}
