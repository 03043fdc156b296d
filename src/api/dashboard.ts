import type { WalletTier } from '../theme';
import { amountValue, isAmount } from '../utils/formatters';
import { isRecord, recordsOf } from '../utils/records';
import { badReply } from './errors';
import { getRecord } from './reply';
import type { Transaction } from './wallet';

/** The wallet on the home screen: `balance`, `tier` and `wallet_id` as the wallet gives them. */
export interface DashboardWallet {
  /** Ariary; numeric text is tolerated. */
  balance: number | string;
  tier?: WalletTier | (string & {});
  wallet_id?: string;
}

/** The member's figures; each one the server leaves out reads as 0. */
export interface DashboardStats {
  /** The member's active groups. */
  groups_count: number;
  /** Turns still to come in the member's groups. */
  remaining_rounds: number;
  /** Months of membership. */
  months_loyal: number;
  /** Ariary of penalties charged to the member. */
  total_penalties: number;
}

/** The member's next contribution due. */
export interface NextContribution {
  group_name: string;
  /** Server date, kept as sent: the countdown reads it. */
  due_date?: string;
  /** Ariary; numeric text is tolerated. */
  amount: number | string;
}

/** The answer of `GET /dashboard`, every absent field read with its default. */
export interface DashboardSummary {
  wallet: DashboardWallet;
  stats: DashboardStats;
  next_contribution: NextContribution | null;
  /** In the server's order. */
  recent_transactions: Transaction[];
}

const STAT_FIELDS = [
  'groups_count',
  'remaining_rounds',
  'months_loyal',
  'total_penalties',
] as const;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * No wallet is an empty one (0 Ar, bronze, no identifier). A wallet whose balance cannot be read
 * makes the whole answer unusable: a balance shown is the server's, never a stand-in 0.
 */
function walletOf(value: unknown): DashboardWallet {
  if (value === undefined || value === null) return { balance: 0 };
  if (!isRecord(value) || !isAmount(value.balance)) throw badReply();
  return {
    balance: value.balance as number | string,
    tier: text(value.tier),
    wallet_id: text(value.wallet_id),
  };
}

function statsOf(value: unknown): DashboardStats {
  const block = isRecord(value) ? value : {};
  const stats = { groups_count: 0, remaining_rounds: 0, months_loyal: 0, total_penalties: 0 };
  for (const field of STAT_FIELDS) stats[field] = amountValue(block[field]);
  return stats;
}

function nextContributionOf(value: unknown): NextContribution | null {
  if (!isRecord(value)) return null;
  const amount = value.amount;
  return {
    group_name: text(value.group_name) ?? '',
    due_date: text(value.due_date),
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : 0,
  };
}

/** The home screen's summary: the wallet, the member's figures, the next due, recent movements. */
export async function getDashboard(): Promise<DashboardSummary> {
  const answer = await getRecord<Record<string, unknown>>('/dashboard');
  return {
    wallet: walletOf(answer.wallet),
    stats: statsOf(answer.stats),
    next_contribution: nextContributionOf(answer.next_contribution),
    // A row that is no record could not be drawn; it is left out rather than break the list.
    recent_transactions: recordsOf<Transaction>(answer.recent_transactions),
  };
}
