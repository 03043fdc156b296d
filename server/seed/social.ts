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
const FAMILY_MEMBERS = [FARA, HERY, NOMENA, MIORA, TOJO];
const LEVY = 2000;

/**
 * The family group's fund: enabled at 2 000 Ar a month, four past levies of every member and one
 * help paid out (kept in the fund's own books, not in the wallets), and Nomena's request waiting.
 * The next levy falls in 20 days, so a reset takes nothing from any wallet.
 */
export function seedSocial(): Pick<
  State,
  'socialFunds' | 'socialRequests' | 'socialLedger' | 'nextSocialRequestId' | 'nextSocialLedgerId'
> {
  const socialFunds: SocialFundRow[] = [
    {
      group_id: FAMILY,
      enabled: true,
      amount: LEVY,
      every: 1,
      unit: 'month',
      next_due: addDays(serverDate(), 20),
    },
  ];
  const socialLedger: SocialLedgerRow[] = [];
  const entry = (row: Omit<SocialLedgerRow, 'id' | 'group_id'>) =>
    socialLedger.push({ id: socialLedger.length + 1, group_id: FAMILY, ...row });
  for (const monthsBack of [4, 3, 2, 1]) {
    for (const userId of FAMILY_MEMBERS) {
      entry({
        user_id: userId,
        type: 'contribution',
        amount: LEVY,
        description: 'Cotisation sociale',
        created_at: daysAgo(monthsBack * 30 - 10),
      });
    }
    if (monthsBack === 2) {
      entry({
        user_id: FARA,
        type: 'disbursement',
        amount: 10000,
        description: 'Deuil dans la famille',
        created_at: daysAgo(monthsBack * 30 - 12),
      });
    }
  }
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
  ];
  return {
    socialFunds,
    socialRequests,
    socialLedger,
    nextSocialRequestId: socialRequests.length + 1,
    nextSocialLedgerId: socialLedger.length + 1,
  };
}
