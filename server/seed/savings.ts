import { daysAgo } from '../clock';
import type { SavingsGoalRow } from '../routes/savings';

/** The calendar day `days` from now on the server (UTC), "YYYY-MM-DD". */
function dayFromNow(days: number): string {
  return new Date(Date.now() + days * 24 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Hery has a locked goal on its way, an unlocked one without a deadline and a locked one that has
 * reached its target (ready to collect); Fara one locked goal; Nomena none.
 */
export function seedSavingsGoals(): SavingsGoalRow[] {
  return [
    {
      id: 1,
      user_id: 1,
      name: 'Rentrée scolaire',
      target_amount: 200000,
      current_amount: 200000,
      deadline: dayFromNow(20),
      is_locked: true,
      created_at: daysAgo(60),
    },
    {
      id: 2,
      user_id: 1,
      name: 'Nouveau téléphone',
      target_amount: 300000,
      current_amount: 45000,
      deadline: null,
      is_locked: false,
      created_at: daysAgo(25),
    },
    {
      id: 3,
      user_id: 1,
      name: 'Voyage à Nosy Be',
      target_amount: 500000,
      current_amount: 120000,
      deadline: dayFromNow(90),
      is_locked: true,
      created_at: daysAgo(12),
    },
    {
      id: 4,
      user_id: 2,
      name: 'Mariage',
      target_amount: 1000000,
      current_amount: 250000,
      deadline: dayFromNow(180),
      is_locked: true,
      created_at: daysAgo(40),
    },
  ];
}
