import { serverDate } from './clock';
import type { UserRow } from './records';
import type { State } from './state';

/** Where an account stands, apart from its activation switch. */
export type AccountStatus = 'active' | 'frozen' | 'deceased';

export const ACCOUNT_STATUSES: AccountStatus[] = ['active', 'frozen', 'deceased'];

/** An operator's last account-status decision on a user. */
export interface AccountStatusRow {
  status: AccountStatus;
  reason: string | null;
  changed_at: string;
  changed_by: number;
}

export function accountStatusOf(state: State, user: UserRow): AccountStatus {
  return state.accountStatuses.get(user.id)?.status ?? 'active';
}

export function setAccountStatus(
  state: State,
  user: UserRow,
  status: AccountStatus,
  reason: string | null,
  operator: UserRow,
): void {
  state.accountStatuses.set(user.id, {
    status,
    reason,
    changed_at: serverDate(),
    changed_by: operator.id,
  });
}

/**
 * Why the account may not be used (sign-in and every signed-in call), or null. A deactivated,
 * frozen or deceased account is shut until an operator opens it again.
 */
export function accountRefusal(state: State, user: UserRow): string | null {
  if (!user.is_active) return 'Ce compte est désactivé.';
  const status = accountStatusOf(state, user);
  if (status === 'frozen') return 'Ce compte est gelé. Contactez le service client.';
  if (status === 'deceased') return 'Ce compte est clôturé.';
  return null;
}
