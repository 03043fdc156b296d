import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCountries } from '../../api/auth';
import type { Country } from '../../api/auth';
import { getRemoteConfig } from '../../api/config';
import type { RemoteConfig } from '../../api/config';
import { createGroup, openableId } from '../../api/groups';
import type { ForumLanguage, NewGroupFields, RhythmUnit, RotationOrder } from '../../api/groups';
import { Button, Card, Screen, Select, TextField, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import type { TFunction } from '../../i18n/I18nProvider';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { parseAmount } from '../../utils/amount';
import { formatAr } from '../../utils/formatters';
import { trimWhiteSpace } from '../../utils/whitespace';
import {
  countryOptions,
  digitsOnly,
  FormHint,
  FormLabel,
  FormSection,
  languageOptions,
  penaltyOptions,
  periodDays,
  readCount,
  readWhole,
  RhythmRow,
  rotationOptions,
  Seg,
} from './formParts';
import type { PenaltyRate } from './formParts';

type Props = RootStackScreenProps<'CreateGroup'>;

/** The limits of a new group when the server publishes none. */
const BUILT_IN = { minMembers: 3, maxMembers: 20, minContribution: 5000 };

type Limits = typeof BUILT_IN;

function limitsOf(config: RemoteConfig | undefined): Limits {
  const tavu = config?.tavu;
  if (!tavu) return BUILT_IN;
  const min = tavu.min_contribution;
  return {
    minMembers: tavu.min_members > 0 ? tavu.min_members : BUILT_IN.minMembers,
    maxMembers: tavu.max_members > 0 ? tavu.max_members : BUILT_IN.maxMembers,
    minContribution: min !== undefined && min > 0 ? min : BUILT_IN.minContribution,
  };
}

interface Form {
  name: string;
  amount: number;
  members: number;
  contributionEvery: number;
  contributionUnit: RhythmUnit;
  distributionEvery: number;
  distributionUnit: RhythmUnit;
}

/** The first check the form fails, as the text to show; none when it passes. */
function firstFailure(t: TFunction, form: Form, limits: Limits): string | null {
  if (form.name === '') return t('m_groups_err_name');
  if (form.amount < limits.minContribution) {
    return t('m_groups_err_min_contribution', { amount: formatAr(limits.minContribution) });
  }
  if (form.members < limits.minMembers || form.members > limits.maxMembers) {
    return t('m_groups_err_members', { min: limits.minMembers, max: limits.maxMembers });
  }
  const contribution = periodDays(form.contributionEvery, form.contributionUnit);
  if (contribution > periodDays(form.distributionEvery, form.distributionUnit)) {
    return t('m_groups_err_rhythm');
  }
  return null;
}

export function CreateGroupScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const config = useLoad(getRemoteConfig, []);
  const countries = useLoad(getCountries, []);
  const limits = limitsOf(config.data);

  const [name, setName] = useState('');
  const [country, setCountry] = useState<Country | null>(null);
  const [amountText, setAmountText] = useState('');
  const [contributionCount, setContributionCount] = useState('1');
  const [contributionUnit, setContributionUnit] = useState<RhythmUnit>('month');
  const [distributionCount, setDistributionCount] = useState('1');
  const [distributionUnit, setDistributionUnit] = useState<RhythmUnit>('month');
  // Untouched, the field follows the smallest group the limits allow.
  const [membersText, setMembersText] = useState<string | null>(null);
  const [rotation, setRotation] = useState<RotationOrder>('random');
  const [penalty, setPenalty] = useState<PenaltyRate>(5);
  const [language, setLanguage] = useState<ForumLanguage>('fr');

  const members = membersText ?? String(limits.minMembers);
  const form: Form = {
    name: trimWhiteSpace(name),
    amount: parseAmount(amountText),
    members: readWhole(members),
    contributionEvery: readCount(contributionCount),
    contributionUnit,
    distributionEvery: readCount(distributionCount),
    distributionUnit,
  };

  const create = useAction(createGroup);

  const submit = async () => {
    create.setError(null);
    const failure = firstFailure(t, form, limits);
    if (failure) {
      create.setError(failure);
      return;
    }
    const fields: NewGroupFields = {
      name: form.name,
      contribution_amount: form.amount,
      max_members: form.members,
      ...(country ? { country_id: country.id } : {}),
      contribution_every: form.contributionEvery,
      contribution_unit: form.contributionUnit,
      distribution_every: form.distributionEvery,
      distribution_unit: form.distributionUnit,
      rotation_order: rotation,
      penalty_rate: penalty,
      forum_language: language,
    };
    const outcome = await create.run(fields);
    if (!outcome.done) return;
    show(t('m_groups_created'), 'success');
    const groupId = openableId(outcome.value);
    // A reply that names no group still created one: the list shows it, and no second is made.
    if (groupId !== undefined) navigation.replace('GroupDetail', { groupId });
    else navigation.popTo('Main', { screen: 'Groups' });
  };

  return (
    <Screen testID="CreateGroupScreen" scroll padded edges={['bottom']}>
      <AppearIn from="none" style={styles.form}>
        <FormSection>{t('m_cg_identity')}</FormSection>
        <TextField
          testID="CreateGroupScreen.name"
          label={t('m_group_name')}
          placeholder={t('m_groups_name_ph')}
          icon="people-outline"
          value={name}
          onChangeText={setName}
        />
        <Select
          testID="CreateGroupScreen.region"
          label={t('m_cg_region')}
          title={t('m_cg_region')}
          placeholder={t('m_cg_region_ph')}
          value={country?.id}
          options={countryOptions(countries.data ?? [])}
          onChange={(id) => setCountry(countries.data?.find((row) => row.id === id) ?? null)}
        />

        <FormSection>{t('m_cg_contribution_dist')}</FormSection>
        <TextField
          testID="CreateGroupScreen.amount"
          label={t('m_groups_contribution_per_round')}
          placeholder="0"
          amount
          value={amountText}
          onChangeText={setAmountText}
        />
        <FormLabel>{t('m_cg_contribute_every')}</FormLabel>
        <RhythmRow
          testID="CreateGroupScreen.contribution"
          accessibilityLabel={t('m_cg_contribute_every')}
          count={contributionCount}
          unit={contributionUnit}
          onCount={setContributionCount}
          onUnit={setContributionUnit}
        />
        <FormLabel>{t('m_cg_distribute_every')}</FormLabel>
        <RhythmRow
          testID="CreateGroupScreen.distribution"
          accessibilityLabel={t('m_cg_distribute_every')}
          count={distributionCount}
          unit={distributionUnit}
          onCount={setDistributionCount}
          onUnit={setDistributionUnit}
        />
        <FormHint>{t('m_groups_err_rhythm')}</FormHint>

        <FormSection>{t('m_cg_rules')}</FormSection>
        <TextField
          testID="CreateGroupScreen.members"
          label={t('m_groups_members_count', { min: limits.minMembers, max: limits.maxMembers })}
          placeholder={String(limits.minMembers)}
          icon="person-add-outline"
          keyboardType="number-pad"
          value={members}
          onChangeText={(text) => setMembersText(digitsOnly(text))}
        />
        <FormLabel>{t('m_rotation')}</FormLabel>
        <Seg
          testID="CreateGroupScreen.rotation"
          options={rotationOptions(t)}
          value={rotation}
          onChange={setRotation}
        />
        <FormLabel>{t('m_groups_penalty_late')}</FormLabel>
        <Seg
          testID="CreateGroupScreen.penalty"
          options={penaltyOptions()}
          value={penalty}
          onChange={(rate) => setPenalty(rate === 10 ? 10 : 5)}
        />
        <FormLabel>{t('m_cg_forum_lang')}</FormLabel>
        <Seg
          testID="CreateGroupScreen.language"
          options={languageOptions()}
          value={language}
          onChange={setLanguage}
        />

        {create.error ? (
          <Text testID="CreateGroupScreen.error" style={styles.error}>
            {create.error}
          </Text>
        ) : null}

        {form.amount > 0 && form.members > 0 ? (
          <AppearIn from="up">
            <Card testID="CreateGroupScreen.pot" style={styles.pot}>
              <Text style={[styles.potLabel, { color: c.textMuted }]}>{t('m_pot_per_round')}</Text>
              <Text style={[styles.potValue, { color: c.primary }]}>
                {formatAr(form.amount * form.members)}
              </Text>
            </Card>
          </AppearIn>
        ) : null}

        <View style={styles.submit}>
          <Button
            testID="CreateGroupScreen.submit"
            title={t('m_create_group')}
            icon="add-circle-outline"
            loading={create.busy}
            onPress={() => void submit()}
          />
        </View>
      </AppearIn>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.md },
  error: { color: SEMANTIC.danger, fontSize: 14, fontFamily: FONT_FAMILY.bold },
  pot: { alignItems: 'center' },
  potLabel: { fontSize: 13, fontFamily: FONT_FAMILY.bold },
  potValue: { marginTop: SPACE.xs, fontSize: 26, fontFamily: FONT_FAMILY.extrabold },
  submit: { marginTop: SPACE.sm, marginBottom: SPACE.xl },
});
