import type { TFunction } from '../i18n/I18nProvider';
import { trimWhiteSpace } from './whitespace';

/** Whether each kind of movement takes money from the wallet (debit) or brings it in. */
const DEBIT_BY_KIND = {
  topup: false,
  withdraw: true,
  transfer_out: true,
  transfer_in: false,
  tavu_payment: true,
  tavu_receive: false,
  fee: true,
  bonus: false,
  interest: false,
  deposit: false,
  registration: true,
  // Seen from the wallet: money put into a goal leaves it, money taken out comes back.
  savings_deposit: true,
  savings_withdraw: false,
  send: true,
  receive: false,
  contribution: true,
  payment: true,
  refund: false,
} as const satisfies Record<string, boolean>;

/** The kinds of movement the app knows; the server may send others. */
export type TransactionType = keyof typeof DEBIT_BY_KIND;

export const TRANSACTION_TYPES = Object.keys(DEBIT_BY_KIND) as TransactionType[];

function isKnownKind(kind: unknown): kind is TransactionType {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DEBIT_BY_KIND, kind);
}

/** True for money out; false for money in, and for a kind that is absent or not in the table. */
export function txIsDebit(kind: string | null | undefined): boolean {
  return isKnownKind(kind) && DEBIT_BY_KIND[kind];
}

/**
 * The text naming a movement: its description as sent, when it holds more than white space; else
 * the catalogue's label of its kind; else the generic "Transaction".
 */
export function txLabel(
  kind: string | null | undefined,
  description: string | null | undefined,
  t: TFunction,
): string {
  if (typeof description === 'string' && trimWhiteSpace(description) !== '') return description;
  const key = `m_tx_type_${typeof kind === 'string' ? kind : String(kind)}` as const;
  const label = t(key);
  return label !== key ? label : t('m_tx_type_unknown');
}
