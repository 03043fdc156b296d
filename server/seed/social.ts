import { daysAgo, serverDate } from '../clock';
import { addDays } from '../groups/schedule';
import type { SocialFundRow, SocialLedgerRow, SocialRequestRow } from '../routes/social';
import type { State } from '../state';

const HERY = 1;
const FARA = 2;
const NOMENA = 4;
const MIORA = 7;
const TOJO = 8;

const FAMILY = 1;
const CIRCLE = 3;
const PAUSED = 5;
const FAMILY_MEMBERS = [FARA, HERY, NOMENA, MIORA, TOJO];
const CIRCLE_MEMBERS = [NOMENA, HERY, MIORA];
const PAUSED_MEMBERS = [MIORA, HERY, NOMENA, TOJO];
const LEVY = 2000;

type Fund = Pick<
  State,
  'socialFunds' | 'socialRequests' | 'socialLedger' | 'nextSocialRequestId' | 'nextSocialLedgerId'
>;

/** A fund enabled at `amount` a month, whose next levy falls in 20 days or more. */
function monthlyFund(group_id: number, amount: number, inDays = 20): SocialFundRow {
  return {
    group_id,
    enabled: true,
    amount,
    every: 1,
    unit: 'month',
    next_due: addDays(serverDate(), inDays),
  };
}

/**
 * The family group's fund: enabled at 2 000 Ar a month, four past levies of every member and one
 * help paid out (kept in the fund's own books, not in the wallets), and Nomena's request waiting.
 * Hery's requests were decided this week: helped by the Fianarantsoa circle's fund, refused by
 * the paused group's. No next levy falls within 20 days, so a reset takes nothing from any wallet.
 */
export function seedSocial(): Fund {
  const socialFunds: SocialFundRow[] = [
    monthlyFund(FAMILY, LEVY),
    monthlyFund(CIRCLE, 1000, 22),
    monthlyFund(PAUSED, 1500),
  ];
  const socialLedger: SocialLedgerRow[] = [];
  const entry = (group_id: number, row: Omit<SocialLedgerRow, 'id' | 'group_id'>) =>
    socialLedger.push({ id: socialLedger.length + 1, group_id, ...row });
  const levy = (group_id: number, members: number[], amount: number, days: number) => {
    for (const userId of members) {
      entry(group_id, {
        user_id: userId,
        type: 'contribution',
        amount,
        description: 'Cotisation sociale',
        created_at: daysAgo(days),
      });
    }
  };
  for (const monthsBack of [4, 3, 2, 1]) {
    levy(FAMILY, FAMILY_MEMBERS, LEVY, monthsBack * 30 - 10);
    if (monthsBack === 2) {
      entry(FAMILY, {
        user_id: FARA,
        type: 'disbursement',
        amount: 10000,
        description: 'Deuil dans la famille',
        created_at: daysAgo(monthsBack * 30 - 12),
      });
    }
  }
  levy(CIRCLE, CIRCLE_MEMBERS, 1000, 8);
  entry(CIRCLE, {
    user_id: HERY,
    type: 'disbursement',
    amount: 2000,
    description: 'Frais de pharmacie',
    created_at: daysAgo(3),
  });
  levy(PAUSED, PAUSED_MEMBERS, 1500, 40);
  levy(PAUSED, PAUSED_MEMBERS, 1500, 10);

  const socialRequests: SocialRequestRow[] = [
    {
      id: 1,
      group_id: FAMILY,
      user_id: NOMENA,
      amount: 25000,
      reason: 'Hospitalisation de ma mère',
      status: 'pending',
      created_at: daysAgo(1),
      decided_at: null,
      decided_by: null,
    },
    {
      id: 2,
      group_id: CIRCLE,
      user_id: HERY,
      amount: 2000,
      reason: 'Frais de pharmacie',
      status: 'approved',
      created_at: daysAgo(4),
      decided_at: daysAgo(3),
      decided_by: NOMENA,
    },
    {
      id: 3,
      group_id: PAUSED,
      user_id: HERY,
      amount: 20000,
      reason: 'Réparation de la moto',
      status: 'rejected',
      created_at: daysAgo(3),
      decided_at: daysAgo(2),
      decided_by: MIORA,
    },
  ];
  return {
    socialFunds,
    socialRequests,
    socialLedger,
    nextSocialRequestId: socialRequests.length + 1,
    nextSocialLedgerId: socialLedger.length + 1,
  };
}
