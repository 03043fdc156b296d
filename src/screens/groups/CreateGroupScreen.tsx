/*
 * Shows the form for a new savings group, checks it and sends it to the server. Typed entries are
 * kept as text and turned into a numeric form on each render, so the pot preview, the checks and
 * the request work from the same values. The limits come from the remote configuration, with
 * built-in ones until it arrives or where it gives none. After a successful creation the form is
 * removed from the stack, so going back cannot submit it a second time.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCountries } from '../../api/auth';
import type { Country } from '../../api/auth';
import { getRemoteConfig } from '../../api/config';
import type { RemoteConfig } from '../../api/config';
import { createGroup, openableId } from '../../api/groups';
import type { NewGroupFields, RhythmUnit } from '../../api/groups';
import { Button, Card, Screen, useToast } from '../../components';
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
import { periodDays, readCount, readWhole } from './formParts';
import { GroupFields } from './GroupFields';
import type { GroupFieldEntries } from './GroupFields';

type Props = RootStackScreenProps<'CreateGroup'>;

/** The limits of a new group when the server publishes none. */
const BUILT_IN = { minMembers: 3, maxMembers: 20, minContribution: 5000 };

type Limits = typeof BUILT_IN;

/**
 * Falls back limit by limit, not as a whole: a published min_members of 0 becomes 3 while a
 * published max_members of 30 is kept. Only the minimum contribution may be undefined, hence its
 * extra test.
 */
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

/** What the officer has typed; the size, untouched, follows the smallest group the limits allow. */
type CreateEntries = Omit<GroupFieldEntries, 'membersText'> & { membersText: string | null };

const UNTOUCHED: CreateEntries = {
  name: '',
  amountText: '',
  membersText: null,
  rotation: 'random',
  penalty: 5,
  language: 'fr',
  contributionCount: '1',
  contributionUnit: 'month',
  distributionCount: '1',
  distributionUnit: 'month',
};

/**
 * The entries after parsing, as the checks and the request need them. It is derived on each render
 * and never stored, so it cannot drift from what is typed.
 */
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
  // The checks run in a fixed order and stop at the first failure, so the user sees one message at
  // a time. The name is already trimmed, so one made of spaces fails here.
  if (form.name === '') return t('m_groups_err_name');
  // An amount equal to the minimum passes: with the built-in limit, 4999 is refused and 5000
  // accepted. The member limits below are inclusive too.
  if (form.amount < limits.minContribution) {
    return t('m_groups_err_min_contribution', { amount: formatAr(limits.minContribution) });
  }
  if (form.members < limits.minMembers || form.members > limits.maxMembers) {
    return t('m_groups_err_members', { min: limits.minMembers, max: limits.maxMembers });
  }
  // The two rhythms may use different units, so both are turned into days before being compared.
  // Members may not pay in less often than the pot is paid out; equal periods, such as the initial
  // one month and one month, pass.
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
  // The form does not wait for either load: until data arrives the built-in limits apply and the
  // country list is empty.
  const config = useLoad(getRemoteConfig, []);
  const countries = useLoad(getCountries, []);
  const limits = limitsOf(config.data);

  const [country, setCountry] = useState<Country | null>(null);
  const [entries, setEntries] = useState<CreateEntries>(UNTOUCHED);
  // Builds on the current state instead of the rendered one, so two edits made before a render are
  // both kept. The type parameter ties each key to its own value type.
  const edit = <K extends keyof GroupFieldEntries>(key: K, value: GroupFieldEntries[K]) =>
    setEntries((current) => ({ ...current, [key]: value }));

  // Null means the size was never edited, so it follows the limits: it reads 3 at first and
  // becomes 5 if the configuration then publishes 5. An emptied field is '' and not null, and `??`
  // keeps it, so the user can clear the field and type again.
  const members = entries.membersText ?? String(limits.minMembers);
  const form: Form = {
    name: trimWhiteSpace(entries.name),
    amount: parseAmount(entries.amountText),
    members: readWhole(members),
    contributionEvery: readCount(entries.contributionCount),
    contributionUnit: entries.contributionUnit,
    distributionEvery: readCount(entries.distributionCount),
    distributionUnit: entries.distributionUnit,
  };

  const create = useAction(createGroup);

  const submit = async () => {
    // Clears the last message first, so an old one does not stay on screen during a new attempt.
    // Failed checks and the creation itself share this one error slot.
    create.setError(null);
    const failure = firstFailure(t, form, limits);
    if (failure) {
      create.setError(failure);
      return;
    }
    // Without a chosen country, country_id is left out of the request altogether instead of being
    // sent empty. The penalty is narrowed to the two rates allowed here: 10 stays 10, and any
    // other value is sent as 5.
    const fields: NewGroupFields = {
      name: form.name,
      contribution_amount: form.amount,
      max_members: form.members,
      ...(country ? { country_id: country.id } : {}),
      contribution_every: form.contributionEvery,
      contribution_unit: form.contributionUnit,
      distribution_every: form.distributionEvery,
      distribution_unit: form.distributionUnit,
      rotation_order: entries.rotation,
      penalty_rate: entries.penalty === 10 ? 10 : 5,
      forum_language: entries.language,
    };
    const outcome = await create.run(fields);
    // An unfinished attempt ends here, leaving the form open with its entries so that the user can
    // try again.
    if (!outcome.done) return;
    show(t('m_groups_created'), 'success');
    // Both ways out remove this form: replace puts the group's page in its place, and popTo
    // returns to the tabs already below it.
    const groupId = openableId(outcome.value);
    // A reply that names no group still created one: the list shows it, and no second is made.
    if (groupId !== undefined) navigation.replace('GroupDetail', { groupId });
    else navigation.popTo('Main', { screen: 'Groups' });
  };

  // The fields receive the resolved size, never null. The pot preview multiplies amount by
  // members, 5000 * 3 = 15000 for example, and appears once both are above zero, even if the
  // limits are not met yet.
  return (
    <Screen testID="CreateGroupScreen" scroll padded edges={['bottom']}>
      <AppearIn from="none" style={styles.form}>
        <GroupFields
          screen="CreateGroupScreen"
          values={{ ...entries, membersText: members }}
          onEdit={edit}
          countries={countries.data ?? []}
          countryId={country?.id}
          onCountry={setCountry}
          membersLabel={t('m_groups_members_count', {
            min: limits.minMembers,
            max: limits.maxMembers,
          })}
          membersPlaceholder={String(limits.minMembers)}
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
