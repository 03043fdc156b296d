/*
 * Runs the goal helpers over tables of partial goals and compares exact results. One table checks
 * the reached flag and the bar fraction on the same goal, the other the sheet's limit for each
 * mode.
 */
import type { SavingsGoal } from '../../../api/savings';
import { isReached, progressFraction, sheetLimit } from '../goals';

/**
 * The given fields are spread last, so they override the defaults. No default progress is set, so
 * a case that leaves it out counts as 0 percent.
 */
const goal = (fields: Partial<SavingsGoal>): SavingsGoal => ({
  id: 1,
  name: 'Objectif',
  current_amount: 0,
  target_amount: 100000,
  is_locked: false,
  ...fields,
});

describe('a goal', () => {
  // The two results can differ: a full balance with 80 percent progress is reached, yet its bar
  // stays at 0.8.
  it.each<[string, Partial<SavingsGoal>, boolean, number]>([
    ['half way', { current_amount: 50000, progress_pct: 50 }, false, 0.5],
    ['reached by the server progress alone', { current_amount: 10, progress_pct: 100 }, true, 1],
    ['reached by its balance alone', { current_amount: 100000, progress_pct: 80 }, true, 0.8],
    ['past its target', { current_amount: 150000, progress_pct: 150 }, true, 1],
    ['without progress', { current_amount: 20000 }, false, 0],
    ['with a negative progress', { progress_pct: -5 }, false, 0],
    ['without a target, empty', { target_amount: 0 }, false, 0],
  ])('%s: reached %p, bar at %p', (_label, fields, reached, fraction) => {
    expect(isReached(goal(fields))).toBe(reached);
    expect(progressFraction(goal(fields))).toBe(fraction);
  });

  // A balance of 120000 against 100000 leaves -20000, which is held at 0.
  it.each<[string, Partial<SavingsGoal>, 'deposit' | 'withdraw' | 'collect', number]>([
    ['a deposit: what remains', { current_amount: 30000.5 }, 'deposit', 69999.5],
    ['a deposit past the target: nothing', { current_amount: 120000 }, 'deposit', 0],
    [
      'a deposit without a target: no limit',
      { target_amount: 0 },
      'deposit',
      Number.POSITIVE_INFINITY,
    ],
    ['a withdrawal: the balance', { current_amount: 30000 }, 'withdraw', 30000],
    ['a collection: the balance', { current_amount: 100000 }, 'collect', 100000],
  ])('lets through at most, for %s', (_label, fields, mode, limit) => {
    expect(sheetLimit(goal(fields), mode)).toBe(limit);
  });
});
