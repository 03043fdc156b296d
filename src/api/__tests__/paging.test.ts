/*
 * Checks that pagingOf takes whole numbers, also as padded text, and falls back to the defaults
 * for the rest, field by field.
 */
import { pagingOf } from '../paging';

const DEFAULTS = { page: 1, per_page: 20, total: 0 };

describe('reading a paging block', () => {
  // A lone page of 3 is kept while per_page and total fall back to 20 and 0.
  it.each([
    ['numbers', { page: 2, per_page: 25, total: 45 }, { page: 2, per_page: 25, total: 45 }],
    [
      'numbers as text',
      { page: '2', per_page: ' 25 ', total: '45' },
      { page: 2, per_page: 25, total: 45 },
    ],
    ['no block', undefined, DEFAULTS],
    ['a list for a block', [2, 25, 45], DEFAULTS],
    ['counts left out', { page: 3 }, { page: 3, per_page: 20, total: 0 }],
    ['counts that are no whole number', { page: 1.5, per_page: -20, total: 'many' }, DEFAULTS],
    ['empty texts and nulls', { page: '', per_page: null, total: '  ' }, DEFAULTS],
  ])('takes %s', (_what, block, read) => {
    expect(pagingOf(block, DEFAULTS)).toEqual(read);
  });
});
