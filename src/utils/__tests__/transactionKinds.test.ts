/*
 * Checks the direction and the wording of wallet movements. Unknown kinds count as credits and
 * read "Transaction", and a description that is not blank replaces the kind's own label.
 */
import { translate } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import type { TFunction } from '../../i18n/I18nProvider';
import { txIsDebit, txLabel } from '../transactionKinds';

/**
 * Binds a language, giving `txLabel` the translate function it expects.
 */
const tIn =
  (lang: LanguageCode): TFunction =>
  (key, params) =>
    translate(lang, key, params);
const t = tIn('fr');

describe('transaction kinds', () => {
  // Savings are seen from the wallet: a deposit into them is a debit, a withdrawal from them is
  // not.
  it.each([
    ['withdraw', true],
    ['savings_deposit', true],
    ['tavu_payment', true],
    ['fee', true],
    ['refund', false],
    ['savings_withdraw', false],
    ['tavu_receive', false],
    ['convert', false],
    ['mystery', false],
    ['toString', false],
    [undefined, false],
    ['', false],
  ])('%p is a debit: %p', (type, debit) => {
    expect(txIsDebit(type)).toBe(debit);
  });

  // Trimming only decides whether a description is blank; one that is used keeps its outer spaces.
  it.each([
    ['topup', undefined, 'Recharge'],
    ['convert', null, 'Conversion'],
    ['mystery', undefined, 'Transaction'],
    [undefined, undefined, 'Transaction'],
    ['withdraw', '   ', 'Retrait'],
    ['withdraw', '  Retrait au guichet ', '  Retrait au guichet '],
  ])('a %p movement described %p reads %p', (type, description, label) => {
    expect(txLabel(type, description, t)).toBe(label);
  });

  it('follows the language of the translate function', () => {
    expect(txLabel('topup', '', tIn('en'))).toBe('Top-up');
    expect(txLabel('topup', '', tIn('mg'))).toBe('Famenoana');
  });
});
