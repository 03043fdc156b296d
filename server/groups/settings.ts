/*
 * Turns an untyped request body into checked group settings, for a new group or for changes to an
 * existing one. Both paths walk the same key list and pass each value through one per-key check.
 * The contribution and distribution rhythms are judged only afterwards, because that rule needs
 * four keys at once. A failed check ends the reading through `refuse`, which gets the key and a
 * French message. Neither the state nor the group row is written here; the caller receives a plain
 * object.
 */
import { refuse, requireAmount } from '../errors';
import type { State } from '../state';
import type { GroupRow, RhythmUnit, SettingName } from './model';
import { FORUM_LANGUAGES, PENALTY_RATES, RHYTHM_UNITS, ROTATION_ORDERS, periodDays } from './model';

const NAME_MAX = 60;
/**
 * Caps the count, not the days: 365 with the unit "month" passes and makes a period of 10,950
 * days.
 */
const RHYTHM_MAX = 365;
const CONTRIBUTION_MIN = 1;
const CONTRIBUTION_MAX = 10_000_000;

/** The settings a group is created with and an officer may change. */
export type GroupSettings = Pick<
  GroupRow,
  | 'name'
  | 'country_id'
  | 'forum_language'
  | 'max_members'
  | 'penalty_rate'
  | 'contribution_amount'
  | 'rotation_order'
  | 'contribution_every'
  | 'contribution_unit'
  | 'distribution_every'
  | 'distribution_unit'
>;

/** Which setting name governs each key of the body. */
const SETTING_OF: Record<keyof GroupSettings, SettingName> = {
  name: 'name',
  country_id: 'country_id',
  forum_language: 'forum_language',
  max_members: 'max_members',
  penalty_rate: 'penalty_rate',
  contribution_amount: 'contribution_amount',
  rotation_order: 'rotation_order',
  contribution_every: 'contribution_every',
  contribution_unit: 'contribution_every',
  distribution_every: 'contribution_every',
  distribution_unit: 'contribution_every',
};

/**
 * The order of `SETTING_OF` decides which key is refused first when several are bad, and body keys
 * outside it are ignored.
 */
const KEYS = Object.keys(SETTING_OF) as (keyof GroupSettings)[];

function formatAr(amount: number): string {
  return `${amount.toLocaleString('fr-FR').replace(/\s/g, ' ')} Ar`;
}

/**
 * Both bounds are included. Numeric strings, NaN and fractions fail, so "5" is not accepted for 5.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * The cast only satisfies the signature of `includes`; the comparison stays strict, so the string
 * "10" does not match the rate 10.
 */
function oneOf<T>(values: readonly T[], value: unknown): value is T {
  return values.includes(value as T);
}

/** Reads and checks one key of a settings body; the caller has made sure it is present. */
function readKey(
  state: State,
  key: keyof GroupSettings,
  value: unknown,
): GroupSettings[typeof key] {
  const limits = state.groupConfig;
  switch (key) {
    case 'name': {
      if (typeof value !== 'string' || value.trim() === '') refuse(key, 'Donnez un nom au groupe.');
      // The length is measured after trimming, so surrounding spaces neither count towards the
      // limit nor get stored.
      const name = value.trim();
      if (name.length > NAME_MAX) refuse(key, `Nom trop long (${NAME_MAX} caractères au plus).`);
      return name;
    }
    case 'country_id':
      if (!state.countries.some((country) => country.id === value)) refuse(key, 'Région inconnue.');
      return value as number;
    case 'forum_language':
      if (!oneOf(FORUM_LANGUAGES, value)) refuse(key, 'Langue du forum invalide.');
      return value;
    case 'max_members':
      if (!isWhole(value, limits.min_members, limits.max_members)) {
        refuse(key, `Entre ${limits.min_members} et ${limits.max_members} membres.`);
      }
      return value;
    case 'penalty_rate':
      if (!oneOf(PENALTY_RATES, value)) refuse(key, 'Pénalité invalide (5 ou 10 %).');
      return value;
    case 'contribution_amount': {
      // However low the published minimum, a contribution is at least one ariary.
      const min = Math.max(CONTRIBUTION_MIN, limits.min_contribution);
      // The lone value is wrapped back into a body because `requireAmount` looks it up by key.
      // With a published minimum of 0, `min` is 1.
      const amount = requireAmount({ [key]: value }, key, {
        min,
        invalid: `Cotisation minimum : ${formatAr(min)}.`,
      });
      if (amount > CONTRIBUTION_MAX) refuse(key, 'Cotisation trop élevée.');
      return amount;
    }
    case 'rotation_order':
      if (!oneOf(ROTATION_ORDERS, value)) refuse(key, 'Ordre de passage invalide.');
      return value;
    case 'contribution_every':
    case 'distribution_every':
      if (!isWhole(value, 1, RHYTHM_MAX)) refuse(key, 'Rythme invalide.');
      return value;
    case 'contribution_unit':
    case 'distribution_unit':
      if (!oneOf(RHYTHM_UNITS, value)) refuse(key, 'Unité de rythme invalide.');
      return value as RhythmUnit;
  }
}

/**
 * Both periods are compared in days, and equal ones pass. Every 2 weeks against monthly is 14 to
 * 30 and passes; every 5 weeks is 35 to 30 and is refused. The refusal names `contribution_every`
 * even when a distribution key caused it.
 */
function checkRhythm(settings: GroupSettings): void {
  const contribution = periodDays(settings.contribution_every, settings.contribution_unit);
  const distribution = periodDays(settings.distribution_every, settings.distribution_unit);
  if (contribution > distribution) {
    refuse(
      'contribution_every',
      'La cotisation doit être au moins aussi fréquente que la distribution.',
    );
  }
}

/**
 * Null counts as not given, while 0, false and an empty string count as given and go on to the
 * check.
 */
function present(body: Record<string, unknown>, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** The settings of a new group: name, amount and size required, the rest with defaults. */
export function readNewGroup(state: State, body: unknown): GroupSettings {
  const fields = (body ?? {}) as Record<string, unknown>;
  // The empty name and the two zeros are placeholders: each required key is overwritten or refused
  // in the loop below.
  const settings: GroupSettings = {
    name: '',
    country_id: null,
    forum_language: 'fr',
    max_members: 0,
    penalty_rate: 5,
    contribution_amount: 0,
    rotation_order: 'random',
    contribution_every: 1,
    contribution_unit: 'month',
    distribution_every: 1,
    distribution_unit: 'month',
  };
  const required: (keyof GroupSettings)[] = ['name', 'contribution_amount', 'max_members'];
  const target = settings as unknown as Record<string, unknown>;
  for (const key of KEYS) {
    if (present(fields, key)) target[key] = readKey(state, key, fields[key]);
    else if (required.includes(key)) target[key] = readKey(state, key, undefined);
  }
  // Runs after the loop so that defaults count too: a body with only `distribution_unit` "week"
  // for its rhythm leaves contributions monthly, 30 days against 7, and is refused.
  checkRhythm(settings);
  return settings;
}

/**
 * The changes of a settings body, each allowed only when its setting is editable now; a body
 * that changes nothing is refused.
 */
export function readChanges(
  state: State,
  group: GroupRow,
  body: unknown,
  editable: readonly SettingName[],
): Partial<GroupSettings> {
  const fields = (body ?? {}) as Record<string, unknown>;
  const changes: Record<string, unknown> = {};
  for (const key of KEYS) {
    if (!present(fields, key)) continue;
    // Tested before the value is read, so a locked key is refused even if it repeats the stored
    // value. The four rhythm keys are locked or open together.
    if (!editable.includes(SETTING_OF[key])) {
      refuse(key, 'Ce réglage ne peut pas être modifié maintenant.');
    }
    changes[key] = readKey(state, key, fields[key]);
  }
  // Only presence counts: resending the stored value is a change, but a body of null or unknown
  // keys is not.
  if (Object.keys(changes).length === 0) refuse('settings', 'Aucune modification à enregistrer.');
  // A rhythm is judged when it changes; a stored one does not hold back the other settings.
  if (
    Object.keys(changes).some(
      (key) => SETTING_OF[key as keyof GroupSettings] === 'contribution_every',
    )
  ) {
    // Laid over the stored row, so that one changed rhythm key is judged with the other three as
    // they stand.
    checkRhythm({ ...group, ...changes } as GroupRow);
  }
  return changes as Partial<GroupSettings>;
}
