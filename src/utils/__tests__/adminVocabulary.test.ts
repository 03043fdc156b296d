/*
 * Checks how back-office codes become French labels and badge tones. Label and tone are asserted
 * side by side because they fall back separately: an unknown code can borrow the default's label
 * while its tone stays neutral. Tier, role and full-name helpers are held to the same idea of a
 * readable default.
 */
import { translate } from '../../i18n';
import type { TFunction } from '../../i18n/I18nProvider';
import {
  accountLabel,
  accountTone,
  fullName,
  kycLabel,
  kycTone,
  regLabel,
  regTone,
  roleLabel,
  tierLabel,
} from '../adminVocabulary';

const t: TFunction = (key, params) => translate('fr', key, params);

describe('back-office vocabularies', () => {
  it.each([
    // value, kyc label, kyc tone
    ['pending', 'En attente', 'warning'],
    ['verified', 'Vérifié', 'success'],
    ['rejected', 'Rejeté', 'danger'],
    ['unverified', 'Non vérifié', 'neutral'],
    [undefined, 'Non vérifié', 'neutral'],
    ['maybe', 'Non vérifié', 'neutral'],
  ])('identity check %p reads %p with the tone %p', (value, label, tone) => {
    expect(kycLabel(value, t)).toBe(label);
    expect(kycTone(value)).toBe(tone);
  });

  it.each([
    // A missing value takes the default's whole look; an unknown one the label and a neutral tone.
    [null, 'Actif', 'success'],
    [undefined, 'Actif', 'success'],
    ['', 'Actif', 'neutral'],
    ['suspended', 'Actif', 'neutral'],
    ['frozen', 'Gelé', 'warning'],
    ['deceased', 'Décédé', 'danger'],
  ])('account status %p reads %p with the tone %p', (value, label, tone) => {
    expect(accountLabel(value, t)).toBe(label);
    expect(accountTone(value)).toBe(tone);
  });

  // `refunded` is outside the known states: it reads like a pending payment but must not take the
  // pending warning tone.
  it.each([
    [undefined, 'En attente', 'warning'],
    ['confirmed', 'Confirmé', 'success'],
    ['rejected', 'Rejeté', 'danger'],
    ['refunded', 'En attente', 'neutral'],
  ])('sign-up payment %p reads %p with the tone %p', (value, label, tone) => {
    expect(regLabel(value, t)).toBe(label);
    expect(regTone(value)).toBe(tone);
  });

  it('names tiers and roles, the default for anything else', () => {
    expect(tierLabel('platinum', t)).toBe('Platine');
    expect(tierLabel('diamond', t)).toBe('Bronze');
    expect(tierLabel(undefined, t)).toBe('Bronze');
    expect(roleLabel('group_admin', t)).toBe('Président de groupe');
    expect(roleLabel('president', t)).toBe('Membre');
    // Every plain object inherits `toString`, so a lookup that ignored ownership would return a
    // function here instead of the default role.
    expect(roleLabel('toString', t)).toBe('Membre');
  });

  // Only the outer ends are trimmed. In the fourth row the three spaces before "Rakoto" are the
  // first name's trailing one, the joint and the last name's leading one.
  it.each([
    ['Hery', 'Rakoto', 'Hery Rakoto'],
    [undefined, 'Rakoto', 'Rakoto'],
    ['Hery', null, 'Hery'],
    [' Hery  Be ', ' Rakoto ', 'Hery  Be   Rakoto'],
    [undefined, undefined, '—'],
    ['  ', '\u00a0', '—'],
  ])('full name of %p and %p is %p', (first, last, name) => {
    expect(fullName(first, last)).toBe(name);
  });
});
