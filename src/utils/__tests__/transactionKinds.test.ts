import { translate } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import type { TFunction } from '../../i18n/I18nProvider';
import { TRANSACTION_TYPES, txIsDebit, txLabel } from '../transactionKinds';

const tIn =
  (lang: LanguageCode): TFunction =>
  (key, params) =>
    translate(lang, key, params);
const t = tIn('fr');

const DEBITS = [
  'withdraw',
  'transfer_out',
  'tavu_payment',
  'fee',
  'registration',
  'savings_deposit',
  'send',
  'contribution',
  'payment',
];
const CREDITS = [
  'topup',
  'transfer_in',
  'tavu_receive',
  'bonus',
  'interest',
  'deposit',
  'savings_withdraw',
  'receive',
  'refund',
];

describe('the sense of a movement', () => {
  it('knows the eighteen kinds, nine of them debits', () => {
    expect([...TRANSACTION_TYPES].sort()).toEqual([...DEBITS, ...CREDITS].sort());
    expect(TRANSACTION_TYPES.filter(txIsDebit).sort()).toEqual([...DEBITS].sort());
  });

  // A kind the table does not hold, whatever it looks like, reads as money in.
  it.each([
    'convert',
    'cashback',
    'WITHDRAW',
    ' withdraw',
    '',
    'constructor',
    '__proto__',
    'hasOwnProperty',
    undefined,
    null,
  ])('reads %p as a credit', (kind) => {
    expect(txIsDebit(kind)).toBe(false);
  });
});

describe('the label of a movement', () => {
  it.each([
    ['topup', undefined, 'Recharge'],
    ['transfer_out', '', 'Envoi'],
    ['savings_deposit', ' \u00a0 ', 'Dépôt épargne'],
    ['convert', null, 'Conversion'],
    ['cashback', undefined, 'Transaction'],
    ['constructor', undefined, 'Transaction'],
    [undefined, undefined, 'Transaction'],
    ['topup', '  Recharge du marché  ', '  Recharge du marché  '],
  ])('names kind %p with description %p "%s"', (kind, description, label) => {
    expect(txLabel(kind, description, t)).toBe(label);
  });

  it.each([
    ['en', 'Top-up'],
    ['mg', 'Famenoana'],
  ] as const)('follows the language: a top-up reads in %s "%s"', (lang, label) => {
    expect(txLabel('topup', undefined, tIn(lang))).toBe(label);
    expect(txLabel('nothing_known', undefined, tIn(lang))).toBe(
      translate(lang, 'm_tx_type_unknown'),
    );
  });
});
