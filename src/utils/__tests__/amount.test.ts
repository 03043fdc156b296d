/*
 * Pins how `parseAmount` reads typed amounts: a comma or a dot starts the fraction, so "10.000" is
 * 10, and reading stops at the first character that does not fit.
 */
import { parseAmount } from '../amount';

describe('parseAmount', () => {
  it.each<[string | null | undefined, number]>([
    ['1500', 1500],
    ['1 500,5', 1500.5],
    ['1\u00a0500,5', 1500.5],
    ['1\u202f500', 1500],
    ['10.000', 10],
    ['1,5,3', 1.5],
    ['12,50 Ar', 12.5],
    ['  250000  ', 250000],
    ['+42', 42],
    ['-5', -5],
    ['-0', 0],
    ['0', 0],
    ['0,00', 0],
    ['2e3', 2000],
    ['2e', 2],
    ['1.', 1],
    ['.5', 0],
    [',5', 0],
    ['Ar 100', 0],
    ['💰100', 0],
    ['100💰', 100],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['1e999', 0],
  ])('reads %p as %p', (text, expected) => {
    // `toBe` tells -0 from 0, so "-0" must come out as plain 0.
    expect(parseAmount(text)).toBe(expected);
  });

  it('keeps the fraction as typed, unrounded', () => {
    expect(parseAmount('0,333')).toBe(0.333);
  });

  it('reads a number too long to hold as 0', () => {
    expect(parseAmount('9'.repeat(400))).toBe(0);
  });
});
