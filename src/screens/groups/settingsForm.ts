import type { Country } from '../../api/auth';
import type { GroupChanges, GroupOverview, SettingName } from '../../api/groups';
import type { TFunction } from '../../i18n/I18nProvider';
import { parseAmount } from '../../utils/amount';
import { removeWhiteSpace, trimWhiteSpace } from '../../utils/whitespace';
import {
  isForumLanguage,
  isPenaltyRate,
  isRotationOrder,
  periodDays,
  readCount,
  readWhole,
} from './formParts';
import type { GroupFieldValues } from './GroupFields';

/** What the officer has on the settings form, as typed. */
export interface SettingsForm extends GroupFieldValues {
  /** None until chosen, or until the group's own region is found among the countries. */
  country: Country | null;
}

/** Digits, with one comma or point and decimals; white space anywhere. */
const AMOUNT_TEXT = /^[0-9]+(?:[.,][0-9]+)?$/;

function textOf(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The form as the group stands. */
export function formOf(group: GroupOverview): Omit<SettingsForm, 'country'> {
  return {
    name: group.name ?? '',
    amountText: textOf(group.contribution_amount),
    membersText: textOf(group.max_members),
    rotation: group.rotation_order,
    penalty:
      typeof group.penalty_rate === 'number' && Number.isFinite(group.penalty_rate)
        ? group.penalty_rate
        : null,
    language: group.forum_language,
    contributionCount: String(group.contribution_every),
    contributionUnit: group.contribution_unit,
    distributionCount: String(group.distribution_every),
    distributionUnit: group.distribution_unit,
  };
}

/** Without a list every setting may change; with one, only those it names. */
export function isEditable(group: GroupOverview, setting: SettingName): boolean {
  return group.editable_settings === undefined || group.editable_settings.includes(setting);
}

/** The amount as typed, when it is a positive amount; null otherwise (letters, 0, nothing). */
export function typedAmount(text: string): number | null {
  const plain = removeWhiteSpace(text);
  if (!AMOUNT_TEXT.test(plain)) return null;
  const amount = parseAmount(plain);
  return amount > 0 ? amount : null;
}

/**
 * The first check the form fails, as the text to show; none when it passes. An amount or a size
 * is checked only once the officer has changed it, so an untouched form always passes them.
 */
export function settingsFailure(
  t: TFunction,
  group: GroupOverview,
  form: SettingsForm,
  initial: Omit<SettingsForm, 'country'>,
): string | null {
  if (trimWhiteSpace(form.name) === '') return t('m_groups_err_name');
  if (
    isEditable(group, 'contribution_amount') &&
    form.amountText !== initial.amountText &&
    typedAmount(form.amountText) === null
  ) {
    return t('m_gset_err_amount');
  }
  if (isEditable(group, 'contribution_every')) {
    const contribution = periodDays(readCount(form.contributionCount), form.contributionUnit);
    const distribution = periodDays(readCount(form.distributionCount), form.distributionUnit);
    if (contribution > distribution) return t('m_groups_err_rhythm');
  }
  if (
    isEditable(group, 'max_members') &&
    form.membersText !== initial.membersText &&
    readWhole(form.membersText) === 0
  ) {
    return t('m_gset_err_members');
  }
  return null;
}

/** Only what the officer changed among the settings that may change; each change has a value. */
export function settingsChanges(group: GroupOverview, form: SettingsForm): GroupChanges {
  const changes: GroupChanges = {};
  const may = (setting: SettingName) => isEditable(group, setting);

  const name = trimWhiteSpace(form.name);
  if (may('name') && name !== group.name) changes.name = name;

  // No region chosen is no change: the body never carries an empty region.
  if (may('country_id') && form.country && form.country.id !== (group.country_id ?? undefined)) {
    changes.country_id = form.country.id;
  }

  const language = form.language;
  if (may('forum_language') && language !== group.forum_language && isForumLanguage(language)) {
    changes.forum_language = language;
  }

  const members = readWhole(form.membersText);
  if (may('max_members') && members !== 0 && members !== group.max_members) {
    changes.max_members = members;
  }

  // A rate the group already has, offered or not, stays as stored until another is chosen.
  if (may('penalty_rate') && form.penalty !== group.penalty_rate && isPenaltyRate(form.penalty)) {
    changes.penalty_rate = form.penalty;
  }

  const amount = typedAmount(form.amountText);
  if (may('contribution_amount') && amount !== null && amount !== group.contribution_amount) {
    changes.contribution_amount = amount;
  }

  const rotation = form.rotation;
  if (may('rotation_order') && rotation !== group.rotation_order && isRotationOrder(rotation)) {
    changes.rotation_order = rotation;
  }

  const rhythm = {
    contribution_every: readCount(form.contributionCount),
    contribution_unit: form.contributionUnit,
    distribution_every: readCount(form.distributionCount),
    distribution_unit: form.distributionUnit,
  };
  const rhythmChanged =
    rhythm.contribution_every !== group.contribution_every ||
    rhythm.contribution_unit !== group.contribution_unit ||
    rhythm.distribution_every !== group.distribution_every ||
    rhythm.distribution_unit !== group.distribution_unit;
  if (may('contribution_every') && rhythmChanged) Object.assign(changes, rhythm);

  return changes;
}
