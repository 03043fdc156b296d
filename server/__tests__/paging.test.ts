/*
 * Checks the two page builders, which cut the same rows in the same way but describe the page
 * differently: member pages tell the last page, operator pages do not. Both read raw query values,
 * fall back to the default size and throw an HttpError when a value is not a positive whole
 * number.
 */
import { HttpError } from '../errors';
import { memberPage, operatorPage } from '../paging';

const LIMITS = { defaultPerPage: 20, maxPerPage: 50 };
/**
 * Each row's value is its position counted from 1, so the first and last items of a page show
 * where it was cut.
 */
const rows = Array.from({ length: 45 }, (_, i) => i + 1);

/**
 * Returns the error so that its fields can be examined. Other errors are thrown again, so a crash
 * cannot pass for a refusal, and a call that succeeds fails the test.
 */
function refusal(run: () => unknown): HttpError {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('not refused');
}

describe('member pages', () => {
  it.each([
    ['no query', {}, [1, 20], { total: 45, per_page: 20, current_page: 1, last_page: 3 }],
    [
      'the last page',
      { page: '3' },
      [41, 45],
      { total: 45, per_page: 20, current_page: 3, last_page: 3 },
    ],
    [
      'a page size',
      { page: '2', per_page: '10' },
      [11, 20],
      { total: 45, per_page: 10, current_page: 2, last_page: 5 },
    ],
    [
      'a page size over the cap',
      { per_page: '500' },
      [1, 45],
      { total: 45, per_page: 50, current_page: 1, last_page: 1 },
    ],
    [
      'leading zeros',
      { page: '02' },
      [21, 40],
      { total: 45, per_page: 20, current_page: 2, last_page: 3 },
    ],
  ])('%s', (_case, query, [first, last], pagination) => {
    // With 45 rows, page 2 at 10 a page holds 11 to 20 and the last page is 45 / 10 rounded up, 5.
    // A size of 500 is cut to the cap of 50 instead of being refused, which leaves one page.
    const page = memberPage(rows, query, LIMITS);
    expect([page.items[0], page.items.at(-1)]).toEqual([first, last]);
    expect(page.items).toHaveLength(last - first + 1);
    expect(page.pagination).toEqual(pagination);
  });

  it('answers no items past the last page, with the real totals', () => {
    // The page asked for is echoed as 4, not pulled back to 3.
    expect(memberPage(rows, { page: '4' }, LIMITS)).toEqual({
      items: [],
      pagination: { total: 45, per_page: 20, current_page: 4, last_page: 3 },
    });
  });

  it('counts one last page for an empty list', () => {
    expect(memberPage([], undefined, LIMITS)).toEqual({
      items: [],
      pagination: { total: 0, per_page: 20, current_page: 1, last_page: 1 },
    });
  });
});

describe('operator pages', () => {
  it('tells the page, its size and the total', () => {
    const page = operatorPage(rows, { page: '2', per_page: '25' }, LIMITS);
    expect(page).toEqual({
      items: rows.slice(25),
      pagination: { page: 2, per_page: 25, total: 45 },
    });
  });

  it('answers no items past the last page, with the real total', () => {
    expect(operatorPage(rows, { page: '9' }, LIMITS)).toEqual({
      items: [],
      pagination: { page: 9, per_page: 20, total: 45 },
    });
  });
});

describe('refused pages', () => {
  // Number() would accept ' 2' and '1e3', so these cases hold the builders to plain digits. The
  // empty string is refused too, not taken as an absent page, and the array is what a repeated
  // parameter can become.
  it.each([
    ['page', '0'],
    ['page', '-1'],
    ['page', 'abc'],
    ['page', '1.5'],
    ['page', ''],
    ['page', ' 2'],
    ['page', '1e3'],
    ['page', '99999999999999999999'],
    ['page', ['1', '2']],
    ['per_page', '0'],
    ['per_page', '-5'],
    ['per_page', '10.5'],
    ['per_page', 'all'],
  ])('%s %p answers 422 with the field error', (field, value) => {
    for (const build of [memberPage, operatorPage]) {
      const error = refusal(() => build(rows, { [field]: value }, LIMITS));
      expect(error.status).toBe(422);
      // The error names the parameter at fault and carries the same message there as at the top.
      expect(error.errors).toEqual({ [field]: [error.message] });
    }
  });
});
