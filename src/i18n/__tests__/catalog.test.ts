/*
 * Checks the merged text catalogues twice: as data, and against the code that looks keys up.
 * French is the reference the other two languages are compared with, and the table merged last is
 * expected to supply a shared key. The source tree is read from disk while the tests are being
 * registered, to collect keys written literally in code. Key families built at run time escape
 * that scan, so their members are spelled out by hand.
 */
import * as fs from 'fs';
import * as path from 'path';

import { CATALOGS, MAIN } from '../catalog';
import { COMMON } from '../tables/common';
import { DASHBOARD } from '../tables/dashboard';
import { MISC } from '../tables/misc';
import { TRANSACTIONS } from '../tables/transactions';
import { WALLET } from '../tables/wallet';
import { translate } from '../translate';
import type { FeatureTable, LanguageCode, MessageMap } from '../types';

const LANGS: readonly LanguageCode[] = ['fr', 'mg', 'en'];
const SRC = path.resolve(__dirname, '..', '..');

/**
 * Sorted, so that comparing two maps ignores the order their keys were defined in.
 */
const keysOf = (map: MessageMap): string[] => Object.keys(map).sort();
const has = (map: MessageMap, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(map, key);

/** Placeholder names of a text, sorted, repeats kept. */
function placeholders(text: string): string[] {
  // A colon directly followed by a letter, digit or underscore starts a name: 'Étape :n/:total'
  // gives n and total. Sorting lets a translation use them in another order.
  return Array.from(text.matchAll(/:([A-Za-z0-9_]+)/g), (m) => m[1]).sort();
}

describe('every language', () => {
  it('holds the same keys as French', () => {
    const fr = keysOf(CATALOGS.fr);
    expect(keysOf(CATALOGS.mg)).toEqual(fr);
    expect(keysOf(CATALOGS.en)).toEqual(fr);
    // The main dictionaries are compared on their own because the merge can hide a gap: a key
    // absent from one of them still shows in CATALOGS when a feature table supplies it.
    expect(keysOf(MAIN.mg)).toEqual(keysOf(MAIN.fr));
    expect(keysOf(MAIN.en)).toEqual(keysOf(MAIN.fr));
  });

  it.each(LANGS)('%s has no blank text', (lang) => {
    const blank = Object.entries(CATALOGS[lang])
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it.each(LANGS)('%s breaks a line in the sign-in hero only, and once', (lang) => {
    const withBreak = Object.entries(CATALOGS[lang]).filter(([, text]) => /[\r\n]/.test(text));
    expect(withBreak.map(([key]) => key)).toEqual(['m_login_hero']);
    // Two parts mean exactly one "\n" in the hero text.
    expect(CATALOGS[lang].m_login_hero.split('\n')).toHaveLength(2);
  });
});

describe('placeholders', () => {
  it('are the same in the three languages for every key', () => {
    const differing = Object.keys(CATALOGS.fr).filter((key) => {
      const fr = placeholders(CATALOGS.fr[key]).join(',');
      // A key absent from a language counts as a text without placeholders here; the key
      // comparison above is what reports the gap.
      return LANGS.some((lang) => placeholders(CATALOGS[lang][key] ?? '').join(',') !== fr);
    });
    expect(differing).toEqual([]);
  });
});

describe('merge order', () => {
  // Keys two tables define: the table merged last must supply the text in every language.
  const shared: [string, FeatureTable[]][] = [
    ['m_empty_tx', [COMMON, DASHBOARD]],
    ['m_tx_type_topup', [WALLET, MISC, TRANSACTIONS]],
    ['m_tx_type_withdraw', [WALLET, MISC, TRANSACTIONS]],
    ['m_tx_type_send', [WALLET, MISC, TRANSACTIONS]],
    ['m_tx_type_receive', [WALLET, MISC, TRANSACTIONS]],
    ['m_tx_type_interest', [WALLET, TRANSACTIONS]],
    ['m_tx_type_convert', [MISC, TRANSACTIONS]],
  ];

  it.each(shared)('%s shows the text of the last table that defines it', (key, tables) => {
    // Each row must list its tables in the order of FEATURE_TABLES, since the last one is taken as
    // the winner.
    const winner = tables[tables.length - 1];
    for (const lang of LANGS) {
      // Keeps the rows honest: once a table drops the key, its row fails instead of describing an
      // overlap that is gone.
      for (const table of tables) expect(has(table[lang], key)).toBe(true);
      expect(translate(lang, key)).toBe(winner[lang][key]);
    }
  });

  it.each(LANGS)('every m_tx_type_ key reads the TRANSACTIONS text in %s', (lang) => {
    // The keys come from the merged catalogue, so one that only another table defines compares
    // with undefined and is reported.
    const kinds = Object.keys(CATALOGS[lang]).filter((key) => key.startsWith('m_tx_type_'));
    const notFromTransactions = kinds.filter(
      (key) => CATALOGS[lang][key] !== TRANSACTIONS[lang][key as keyof typeof TRANSACTIONS.fr],
    );
    expect(notFromTransactions).toEqual([]);
  });

  it.each([
    ['m_tx_type_topup', 'Recharge'],
    ['m_empty_tx', 'Aucune transaction'],
  ])('French %s reads "%s"', (key, text) => {
    expect(translate('fr', key)).toBe(text);
  });
});

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Tests may name absent keys on purpose, and the tables define texts rather than look them
      // up. A __tests__ folder is skipped at any depth, the tables folder at this one path.
      if (entry.name === '__tests__' || full === path.join(SRC, 'i18n', 'tables')) continue;
      out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/**
 * Three shapes: t('key'), translate(lang, 'key') and t(cond ? 'a' : 'b'), whose condition must
 * hold no quote or parenthesis. matchAll throws without the g flag.
 */
const LITERAL_LOOKUPS = [
  /\bt\(\s*['"`]([A-Za-z0-9_]+)['"`]/g,
  /\btranslate\(\s*[^,()]+,\s*['"]([A-Za-z0-9_]+)['"]/g,
  /\bt\([^()'"]*\?\s*['"]([A-Za-z0-9_]+)['"]\s*:\s*['"]([A-Za-z0-9_]+)['"]/g,
];

describe('keys named in code', () => {
  const named: { file: string; key: string }[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of LITERAL_LOOKUPS) {
      for (const m of text.matchAll(pattern)) {
        // Dropping the whole match leaves the captured keys: two for the conditional shape, one
        // for the others.
        for (const key of m.slice(1)) {
          if (key) named.push({ file: path.relative(SRC, file), key });
        }
      }
    }
  }

  it('are found by the scan', () => {
    // With a wrong root or patterns that match nothing, the next test would pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
  });

  it('all stand in the French catalogue', () => {
    expect(named.filter(({ key }) => !has(CATALOGS.fr, key))).toEqual([]);
  });
});

describe('run-time key families', () => {
  const TX_KINDS = [
    'topup',
    'withdraw',
    'transfer_out',
    'transfer_in',
    'tavu_payment',
    'tavu_receive',
    'fee',
    'bonus',
    'interest',
    'deposit',
    'registration',
    'savings_deposit',
    'savings_withdraw',
    'send',
    'receive',
    'contribution',
    'payment',
    'refund',
    'convert',
    'unknown',
  ];
  // FamilyKey accepts any suffix after these prefixes, so the compiler cannot report an absent
  // member. A new value is checked only once it is added here.
  const families: [string, string[]][] = [
    ['m_pw_', ['weak', 'medium', 'strong']],
    ['tier_', ['bronze', 'silver', 'gold', 'platinum']],
    ['m_sched_st_', ['done', 'current', 'upcoming', 'paused']],
    ['m_tx_type_', TX_KINDS],
  ];

  it.each(families)('%s keys stand in every language', (prefix, values) => {
    const missing = LANGS.flatMap((lang) =>
      values
        .map((v) => prefix + v)
        .filter((key) => !has(CATALOGS[lang], key))
        .map((key) => `${lang}:${key}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('an unsupported language', () => {
  it.each([
    ['de', 'm_login_cta'],
    ['FR', 'nav_home'],
    ['', 'm_tx_type_topup'],
    ['es', 'm_profile_pw_changed'],
  ])('"%s" reads the French text of %s', (lang, key) => {
    // If both texts were equal, a fallback to English would pass the next line unnoticed.
    expect(CATALOGS.en[key]).not.toBe(CATALOGS.fr[key]);
    expect(translate(lang, key)).toBe(CATALOGS.fr[key]);
  });
});
