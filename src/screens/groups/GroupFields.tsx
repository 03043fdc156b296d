/*
 * Draws the settings form for a group as controlled inputs: it keeps no state, shows what `values`
 * holds and reports edits through `onEdit`, or through `onCountry` for the region. The screen that
 * renders it owns the values and must pass a new one back for an edit to stick. Locks arrive as
 * one flag per setting; text fields become uneditable and are faded by `Locked`, while the
 * selectors and rhythm rows receive `disabled`. Test ids are built from the `screen` prefix.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Country } from '../../api/auth';
import type { ForumLanguage, RhythmUnit, RotationOrder, Wire } from '../../api/groups';
import { Select, TextField } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import {
  countryOptions,
  digitsOnly,
  FormHint,
  FormLabel,
  FormSection,
  isForumLanguage,
  isRotationOrder,
  languageOptions,
  penaltyOptions,
  RhythmRow,
  rotationOptions,
  Seg,
} from './formParts';

/** What the fields hand back as the officer types or chooses. */
export interface GroupFieldEntries {
  name: string;
  /**
   * Passed on exactly as typed, with no digit filter here, so turning it into a number falls to
   * whoever holds the values.
   */
  amountText: string;
  /**
   * Goes through `digitsOnly` on every change before `onEdit` sees it, since a number pad alone
   * does not stop pasted text.
   */
  membersText: string;
  rotation: RotationOrder;
  penalty: number;
  language: ForumLanguage;
  /**
   * Count and unit are separate entries, so changing both reaches the owner as two `onEdit` calls,
   * and between them it holds a new count with the old unit or the reverse.
   */
  contributionCount: string;
  contributionUnit: RhythmUnit;
  distributionCount: string;
  distributionUnit: RhythmUnit;
}

/** What the fields show: a stored choice may be one the form does not offer, or none. */
export interface GroupFieldValues extends Omit<
  GroupFieldEntries,
  'rotation' | 'penalty' | 'language'
> {
  /**
   * A value that fails `isRotationOrder` is handed to `Seg` as null; the stored value itself stays
   * as it was until the officer picks one.
   */
  rotation: Wire<RotationOrder>;
  /** The stored rate when it is a number, even one outside the two offered; else none. */
  penalty: number | null;
  language: Wire<ForumLanguage>;
}

/** The settings that may be locked, one switch for the whole rhythm. */
export type GroupFieldLocks = Record<
  'name' | 'region' | 'amount' | 'rhythm' | 'members' | 'rotation' | 'penalty' | 'language',
  boolean
>;

/**
 * Used when no `locked` is passed, which leaves the whole form editable. The record type demands
 * every key, so a lock added to `GroupFieldLocks` must also get its value here.
 */
const NONE_LOCKED: GroupFieldLocks = {
  name: false,
  region: false,
  amount: false,
  rhythm: false,
  members: false,
  rotation: false,
  penalty: false,
  language: false,
};

interface Props {
  /** The screen's id: each field's test id is `<screen>.<field>`. */
  screen: string;
  values: GroupFieldValues;
  /**
   * The key fixes the type of the value: 'penalty' takes a number, 'membersText' a string. Each
   * call carries a single entry, so the owner must merge it into the rest instead of replacing
   * them.
   */
  onEdit: <K extends keyof GroupFieldEntries>(key: K, value: GroupFieldEntries[K]) => void;
  countries: readonly Country[];
  countryId: Country['id'] | undefined;
  /**
   * Receives the whole country, looked up in `countries` by the chosen id, or null when no row has
   * that id.
   */
  onCountry: (country: Country | null) => void;
  membersLabel: string;
  membersPlaceholder: string;
  /** A rate the group already has, offered beside the two usual ones. */
  keptPenalty?: number | null;
  /**
   * The 'rhythm' lock covers the counts and units of both rows and also brings up the lock note at
   * the top of that section. The 'region' lock has no counterpart in the entries because the
   * country travels by `onCountry`.
   */
  locked?: GroupFieldLocks;
}

/** A group's settings as the officer fills them, on creating the group and later on changing it. */
export function GroupFields({
  screen,
  values,
  onEdit,
  countries,
  countryId,
  onCountry,
  membersLabel,
  membersPlaceholder,
  keptPenalty,
  locked = NONE_LOCKED,
}: Props) {
  const t = useT();
  const { c } = useTheme();
  return (
    <>
      <FormSection>{t('m_cg_identity')}</FormSection>
      <Locked when={locked.name}>
        <TextField
          testID={`${screen}.name`}
          label={t('m_group_name')}
          placeholder={t('m_groups_name_ph')}
          icon="people-outline"
          value={values.name}
          editable={!locked.name}
          onChangeText={(text) => onEdit('name', text)}
        />
      </Locked>
      <Select
        testID={`${screen}.region`}
        label={t('m_cg_region')}
        title={t('m_cg_region')}
        placeholder={t('m_cg_region_ph')}
        value={countryId}
        options={countryOptions(countries)}
        disabled={locked.region}
        onChange={(id) => onCountry(countries.find((row) => row.id === id) ?? null)}
      />

      <FormSection>{t('m_cg_contribution_dist')}</FormSection>
      {locked.rhythm ? (
        <View testID={`${screen}.locked`} style={styles.lock}>
          <Ionicons name="lock-closed" size={13} color={c.textMuted} />
          <FormHint>{` ${t('m_gset_locked_field')}`}</FormHint>
        </View>
      ) : null}
      <Locked when={locked.amount}>
        <TextField
          testID={`${screen}.amount`}
          label={t('m_groups_contribution_per_round')}
          placeholder="0"
          amount
          value={values.amountText}
          editable={!locked.amount}
          onChangeText={(text) => onEdit('amountText', text)}
        />
      </Locked>
      <FormLabel>{t('m_cg_contribute_every')}</FormLabel>
      <RhythmRow
        testID={`${screen}.contribution`}
        accessibilityLabel={t('m_cg_contribute_every')}
        count={values.contributionCount}
        unit={values.contributionUnit}
        disabled={locked.rhythm}
        onCount={(text) => onEdit('contributionCount', text)}
        onUnit={(unit) => onEdit('contributionUnit', unit)}
      />
      <FormLabel>{t('m_cg_distribute_every')}</FormLabel>
      <RhythmRow
        testID={`${screen}.distribution`}
        accessibilityLabel={t('m_cg_distribute_every')}
        count={values.distributionCount}
        unit={values.distributionUnit}
        disabled={locked.rhythm}
        onCount={(text) => onEdit('distributionCount', text)}
        onUnit={(unit) => onEdit('distributionUnit', unit)}
      />
      <FormHint>{t('m_groups_err_rhythm')}</FormHint>

      <FormSection>{t('m_cg_rules')}</FormSection>
      <Locked when={locked.members}>
        <TextField
          testID={`${screen}.members`}
          label={membersLabel}
          placeholder={membersPlaceholder}
          icon="person-add-outline"
          keyboardType="number-pad"
          value={values.membersText}
          editable={!locked.members}
          onChangeText={(text) => onEdit('membersText', digitsOnly(text))}
        />
      </Locked>
      <FormLabel>{t('m_rotation')}</FormLabel>
      <Seg
        testID={`${screen}.rotation`}
        options={rotationOptions(t)}
        value={isRotationOrder(values.rotation) ? values.rotation : null}
        disabled={locked.rotation}
        onChange={(order) => onEdit('rotation', order)}
      />
      <FormLabel>{t('m_groups_penalty_late')}</FormLabel>
      <Seg
        testID={`${screen}.penalty`}
        options={penaltyOptions(keptPenalty)}
        value={values.penalty}
        disabled={locked.penalty}
        onChange={(rate) => onEdit('penalty', rate)}
      />
      <FormLabel>{t('m_cg_forum_lang')}</FormLabel>
      <Seg
        testID={`${screen}.language`}
        options={languageOptions()}
        value={isForumLanguage(values.language) ? values.language : null}
        disabled={locked.language}
        onChange={(language) => onEdit('language', language)}
      />
    </>
  );
}

/** A field that may not change now: shown faded, its value still readable. */
function Locked({ when, children }: { when: boolean; children: ReactNode }) {
  // The fade is only visual: input is stopped by `editable` on the field inside. The View stays in
  // place in both cases, so switching the lock does not remount the field.
  return <View style={when ? styles.faded : null}>{children}</View>;
}

const styles = StyleSheet.create({
  lock: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
});
