/*
 * Pins the exact strings that translate and interpolate return, as tables of cases sharing one
 * assertion each. The first table goes through the real catalogues, so rewording one of those
 * texts means changing it here too; the second passes its own texts straight to interpolate.
 */
import { interpolate, translate } from '../translate';

describe('translate', () => {
  it.each([
    ['a known key', 'fr', 'loading', undefined, 'Chargement...'],
    ['another language', 'en', 'loading', undefined, 'Loading...'],
    ['an unknown language reads French', 'de', 'loading', undefined, 'Chargement...'],
    ['a key no table has shows as itself', 'mg', 'no_such_key', undefined, 'no_such_key'],
    ['a missing key ignores params', 'fr', 'no_such_key', { n: 1 }, 'no_such_key'],
    [
      'a group name holding a placeholder is shared as named',
      'fr',
      'm_groups_share_invite',
      { name: 'Club :code', code: 'AB12' },
      'Rejoins mon groupe Tavu « Club :code » sur TAVU avec le code : AB12',
    ],
  ])('%s', (_case, lang, key, params, expected) => {
    expect(translate(lang, key, params)).toBe(expected);
  });
});

describe('interpolate', () => {
  // The order of the params object's keys matters. With n before name, ':name' is read as ':n'
  // followed by 'ame' and gives '1ame'; with name first it gives 'Rado'. A parameter that is not
  // passed leaves its placeholder in the text, so ':a et :b' with a = 1 gives '1 et :b'.
  it.each([
    ['fills a placeholder', 'Il y a :n min', { n: 5 }, 'Il y a 5 min'],
    ['numbers stay plain', 'Frais (:pct%)', { pct: 0.5 }, 'Frais (0.5%)'],
    ['no params leaves the text', 'Étape :n/:total', undefined, 'Étape :n/:total'],
    ['fills every placeholder', 'Étape :n/:total', { n: 2, total: 7 }, 'Étape 2/7'],
    ['a missing parameter stays as written', ':a et :b', { a: 1 }, '1 et :b'],
    ['no end-of-name test', 'x :nj y', { n: 3 }, 'x 3j y'],
    ['earlier name eats a longer one', ':name :n', { n: 1, name: 'Rado' }, '1ame 1'],
    ['"$&" is kept as typed', 'Bonjour :name', { name: '$& $1 $$' }, 'Bonjour $& $1 $$'],
    ['every occurrence', ':a-:a', { a: 'x' }, 'x-x'],
    // One pass over the message: what a value brings in is never read as a placeholder.
    ['a value naming a later parameter', ':a :b', { a: ':b', b: 'x' }, ':b x'],
    ['a value naming an earlier parameter', ':a :b', { a: 'x', b: ':a' }, 'x :a'],
    ['a value naming itself', ':a', { a: ':a:a' }, ':a:a'],
    ['a later name eats no longer one', ':name :n', { name: 'Rado', n: 1 }, 'Rado 1'],
    ['names are taken as written', ':a.b :ab', { 'a.b': 1, ab: 2 }, '1 2'],
    ['no parameters leave the text', ':a', {}, ':a'],
  ])('%s', (_case, text, params, expected) => {
    expect(interpolate(text, params)).toBe(expected);
  });
});
