import type { TFunction } from '../i18n/I18nProvider';
import { trimWhiteSpace } from './whitespace';

/** The kinds of a wallet movement and whether each takes money out of the wallet. */
export const TRANSACTION_KINDS = {
  topup: 'credit',
  withdraw: 'debit',
  transfer_out: 'debit',
  transfer_in: 'credit',
  tavu_payment: 'debit',
  tavu_receive: 'credit',
  fee: 'debit',
  bonus: 'credit',
  interest: 'credit',
  deposit: 'credit',
  registration: 'debit',
  savings_deposit: 'debit',
  savings_withdraw: 'credit',
  send: 'debit',
  receive: 'credit',
  contribution: 'debit',
  payment: 'debit',
  refund: 'credit',
} as const;

export type TransactionType = keyof typeof TRANSACTION_KINDS;

/** True for money out; any kind outside the table, or none, counts as money in. */
export function txIsDebit(type: string | null | undefined): boolean {
  return (
    typeof type === 'string' &&
    Object.prototype.hasOwnProperty.call(TRANSACTION_KINDS, type) &&
    TRANSACTION_KINDS[type as TransactionType] === 'debit'
  );
}

/**
 * The movement's description as sent, when it holds more than blanks; else the kind's label,
 * when the catalogue has one; else the label of an unknown kind.
 */
export function txLabel(
  type: string | null | undefined,
  description: string | null | undefined,
  t: TFunction,
): string {
  if (typeof description === 'string' && trimWhiteSpace(description) !== '') return description;
  const key = `m_tx_type_${type ?? ''}` as const;
  const label = t(key);
  return label !== key ? label : t('m_tx_type_unknown');
}
