/*
 * Lets someone change a group's settings. The screen loads the group and the list of countries,
 * shows placeholders or an error line until the group is there, then hands it to an inner editor.
 * The editor keeps two copies of the form, the one first filled and the one being edited. On save
 * it checks the edited form, reduces it to what differs from the group, sends that through the
 * callback the screen gave it, and goes back once the save is done or when nothing changed.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCountries } from '../../api/auth';
import type { Country } from '../../api/auth';
import { getGroupDetail, updateGroup } from '../../api/groups';
import type { GroupChanges, GroupOverview } from '../../api/groups';
import { Button, Card, Screen, useToast } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { GroupFields } from './GroupFields';
import type { GroupFieldLocks } from './GroupFields';
import { Placeholders } from './Placeholders';
import { formOf, isEditable, settingsChanges, settingsFailure } from './settingsForm';
import type { SettingsForm } from './settingsForm';

type Props = RootStackScreenProps<'GroupSettings'>;

export function GroupSettingsScreen({ navigation, route }: Props) {
  const { groupId } = route.params;
  const { c } = useTheme();
  const t = useT();
  // Loaded once when the screen opens; a failed countries list leaves the selector empty.
  const countries = useLoad(getCountries, []);
  // Keyed on the group id, so a different id in the route reads another group.
  const load = useLoad(() => getGroupDetail(groupId), [groupId]);

  // Only the group decides between the three views; the countries are not waited for. The editor
  // is mounted once the group is there, which matters because it fills its form from its first
  // render alone.
  let content: ReactNode;
  if (load.status === 'loading') {
    content = (
      <Placeholders
        count={4}
        height={64}
        radius={RADII.md}
        testID="GroupSettingsScreen.placeholder"
      />
    );
  } else if (!load.data) {
    content = (
      <Text testID="GroupSettingsScreen.loadError" style={[styles.muted, { color: c.textMuted }]}>
        {t('m_groups_load_error')}
      </Text>
    );
  } else {
    content = (
      <SettingsEditor
        group={load.data}
        countries={countries.data ?? []}
        onDone={() => navigation.goBack()}
        save={(changes) => updateGroup(groupId, changes)}
      />
    );
  }

  return (
    <Screen testID="GroupSettingsScreen" scroll padded edges={['bottom']}>
      {content}
    </Screen>
  );
}

/**
 * What the screen lends the editor: the group and countries to show, and the two effects it may
 * cause. The editor itself knows neither the group id nor the navigation.
 */
interface EditorProps {
  group: GroupOverview;
  countries: readonly Country[];
  save: (changes: GroupChanges) => Promise<void>;
  /** Back to the screen below: after a save, or when nothing changed. */
  onDone: () => void;
}

/** The form, filled once from the group as it was loaded. */
function SettingsEditor({ group, countries, save, onDone }: EditorProps) {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  // The initializer runs on the first render only, so this stays the form as it was opened. It is
  // what the check in submit compares against and where the kept penalty comes from, while the
  // state below moves with each edit.
  const [initial] = useState(() => formOf(group));
  const [form, setForm] = useState(initial);
  // The officer's own choice; until then, the group's region once the countries have come.
  const [picked, setPicked] = useState<Country | null>(null);
  // Worked out on each render rather than stored, so the group's region appears by itself when the
  // countries arrive after the form. A choice already made wins over it. It is null while no row
  // has the group's country id.
  const country = picked ?? countries.find((row) => row.id === group.country_id) ?? null;
  const saving = useAction(save);

  // The updater form builds on the latest state, so two fields edited before the next render both
  // keep their change. The type parameter ties each value to the type of its own field.
  const edit = <K extends keyof typeof form>(key: K, value: (typeof form)[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Translates the group's own field names into the names the form fields use. A lock is the
  // opposite of editable, hence each negation.
  const locked: GroupFieldLocks = {
    name: !isEditable(group, 'name'),
    region: !isEditable(group, 'country_id'),
    amount: !isEditable(group, 'contribution_amount'),
    rhythm: !isEditable(group, 'contribution_every'),
    members: !isEditable(group, 'max_members'),
    rotation: !isEditable(group, 'rotation_order'),
    penalty: !isEditable(group, 'penalty_rate'),
    language: !isEditable(group, 'forum_language'),
  };

  const submit = async () => {
    // Clears the message of an earlier attempt, so that it does not stay up beside a form that now
    // passes.
    saving.setError(null);
    // The country lives outside the form state, so it is merged in here; both the check and the
    // diff below must read this copy, not the bare form.
    const filled: SettingsForm = { ...form, country };
    const failure = settingsFailure(t, group, filled, initial);
    if (failure) {
      saving.setError(failure);
      return;
    }
    // Computed after the check, so only a form that passed it is compared with the group.
    const changes = settingsChanges(group, filled);
    // Nothing to send is nothing saved: no call, and no word of a save.
    if (Object.keys(changes).length === 0) {
      onDone();
      return;
    }
    const outcome = await saving.run(changes);
    // An attempt that did not get done leaves the form open with what was entered, with no toast
    // and no way back taken.
    if (!outcome.done) return;
    show(t('m_groups_updated'), 'success');
    onDone();
  };

  return (
    <AppearIn from="none" style={styles.form}>
      <View>
        <Text style={[styles.title, { color: c.textStrong }]}>{t('m_groups_settings_title')}</Text>
        <Text style={[styles.muted, { color: c.textMuted }]}>{t('m_groups_settings_sub')}</Text>
      </View>

      <GroupFields
        screen="GroupSettingsScreen"
        values={form}
        onEdit={edit}
        countries={countries}
        countryId={country?.id}
        onCountry={setPicked}
        membersLabel={t('m_groups_max_members_label')}
        membersPlaceholder="5"
        keptPenalty={initial.penalty}
        locked={locked}
      />

      {saving.error ? (
        <Card testID="GroupSettingsScreen.error" elevated={false} style={styles.errorCard}>
          <Text testID="GroupSettingsScreen.errorText" style={styles.errorText}>
            {saving.error}
          </Text>
        </Card>
      ) : null}

      <View style={styles.submit}>
        <Button
          testID="GroupSettingsScreen.save"
          title={t('m_groups_save')}
          icon="save-outline"
          loading={saving.busy}
          onPress={() => void submit()}
        />
      </View>
    </AppearIn>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.md },
  title: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  muted: { marginTop: SPACE.xs, fontSize: 14, fontFamily: FONT_FAMILY.medium },
  errorCard: { borderWidth: 1, borderColor: SEMANTIC.danger },
  errorText: { color: SEMANTIC.danger, fontSize: 14, fontFamily: FONT_FAMILY.bold },
  submit: { marginTop: SPACE.sm, marginBottom: SPACE.xl },
});
