/*
 * Checks that `monthsSince` counts whole calendar months: one is counted when its day and time are
 * reached, and a future date gives 0.
 */
import { monthsSince } from '../groups/memberFigures';

describe('monthsSince', () => {
  // Adds the T and Z so that the text is read as UTC; a local reading would shift the cases that
  // hang on one second.
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

  it.each([
    ['the same day', '2026-01-15 10:00:00', '2026-01-15 18:00:00', 0],
    ['a second before the first anniversary', '2026-01-15 10:00:00', '2026-02-15 09:59:59', 0],
    ['the first anniversary', '2026-01-15 10:00:00', '2026-02-15 10:00:00', 1],
    ['a month end into a shorter month', '2026-01-31 10:00:00', '2026-02-28 23:00:00', 0],
    ['across a new year', '2025-12-20 08:00:00', '2026-03-19 08:00:00', 2],
    ['fourteen months', '2024-11-01 00:00:00', '2026-01-01 00:00:00', 14],
    ['a date still to come', '2026-05-01 00:00:00', '2026-04-01 00:00:00', 0],
  ])('counts %s', (_, from, now, months) => {
    expect(monthsSince(from, at(now))).toBe(months);
  });
});
