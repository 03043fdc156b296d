/*
 * Checks how typed text becomes a social fund figure: an amount below 100 or not written as a
 * plain decimal gives null, while an interval below 1 or unreadable becomes 1.
 */
import { socialAmount, socialInterval } from '../socialAmounts';

describe('social fund amounts', () => {
  it.each([
    ['100', 100],
    [' 2500 ', 2500],
    ['150.5', 150.5],
  ])('takes %p as %p', (text, amount) => {
    expect(socialAmount(text)).toBe(amount);
  });

  it.each(['99', '0', '', '1 000', '150,5', '12a', 'abc', '-500', '1e5', '.5'])(
    'refuses %p',
    (text) => {
      expect(socialAmount(text)).toBeNull();
    },
  );

  it.each([
    ['3', 3],
    ['1.5', 1.5],
    ['0', 1],
    ['', 1],
    ['-2', 1],
    ['0.5', 1],
    ['deux', 1],
  ])('reads the interval %p as %p', (text, every) => {
    expect(socialInterval(text)).toBe(every);
  });
});
