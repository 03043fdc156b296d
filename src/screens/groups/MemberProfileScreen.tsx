/*
 * Shows one member of a group as a card: initials, name, role and standing at the top, then a list
 * of labelled facts. The screen reads the profile by group and user id, again on each focus, and
 * holds a placeholder until there is data. The card first gathers the facts it can show into rows,
 * leaving out most of those the profile lacks, and then draws them all the same way.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMemberProfile } from '../../api/groups';
import type { GroupMemberProfile, MemberStatus } from '../../api/groups';
import { Card, Screen, StatusChip } from '../../components';
import { AppearIn } from '../../components/motion';
import { useLoad } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatDate } from '../../utils/formatters';
import { initials } from '../../utils/initials';
import { roleLabel } from './detailSections';
import { displayName } from './people';
import { Placeholders } from './Placeholders';
import { Separated } from './Rows';
import { entryFor } from './tables';
import type { Chip } from './tables';

type Props = RootStackScreenProps<'MemberProfile'>;

/** A standing the screen does not know is told as unknown, never as an exclusion. */
const STATUS_CHIPS: Record<MemberStatus | 'other', Chip> = {
  active: { label: 'm_mp_status_active', tone: 'success' },
  excluded_temp: { label: 'm_mp_status_excluded_temp', tone: 'danger' },
  excluded: { label: 'm_mp_status_excluded_perm', tone: 'danger' },
  other: { label: 'm_mp_status_other', tone: 'neutral' },
};

/**
 * Guards the optional texts of the profile. Null, undefined, an empty string and values of another
 * type all fail, and a pass narrows the type, so the callers can use the value without a cast.
 */
function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

export function MemberProfileScreen({ route }: Props) {
  // Both ids are needed to read a profile, and both are listed as dependencies, so a change in
  // either one reads again.
  const { groupId, userId } = route.params;
  // A failed load keeps what was shown (or the placeholder) until the next focus.
  const load = useLoad(() => getMemberProfile(groupId, userId), [groupId, userId], {
    reloadOnFocus: true,
  });
  // The data alone decides between card and placeholder, not the load status, so a card already
  // shown stays up during a later read.
  const member = load.data;

  return (
    <Screen testID="MemberProfileScreen" edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.page}>
        {member ? (
          <AppearIn>
            <ProfileCard member={member} />
          </AppearIn>
        ) : (
          <Placeholders count={1} height={220} testID="MemberProfileScreen.placeholder" />
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Receives a member that is already loaded, so nothing here has to deal with a missing profile,
 * only with missing fields.
 */
function ProfileCard({ member }: { member: GroupMemberProfile }) {
  const t = useT();
  const { c } = useTheme();
  // A status without an entry of its own falls to the neutral chip.
  const chip = entryFor(STATUS_CHIPS, member.status, 'other');
  const role = roleLabel(t, member.role);
  // The order of the pushes is the order on screen. Each key serves both as the React key and as
  // the end of the row's test id, so it has to be unique. Role and received are pushed without a
  // condition, so the list has at least two rows.
  const rows: [key: string, label: string, value: string][] = [];
  if (filled(member.phone)) rows.push(['phone', t('m_mp_phone'), member.phone]);
  if (filled(member.country_name)) {
    // Without a flag the template starts with a space, which the trim takes off, leaving the
    // country name alone.
    const flag = filled(member.flag_emoji) ? member.flag_emoji : '';
    rows.push(['country', t('m_mp_country'), `${flag} ${member.country_name}`.trim()]);
  }
  rows.push(['role', t('m_mp_role'), role]);
  if (filled(member.joined_at))
    rows.push(['joined', t('m_mp_joined'), formatDate(member.joined_at)]);
  // Tests the type and not the truth of the value, so a reliability of 0 is shown as "0%" while a
  // missing one gives no row.
  if (typeof member.reliability === 'number') {
    rows.push(['reliability', t('m_mp_reliability'), `${member.reliability}%`]);
  }
  // Only a real true reads as yes; a missing value reads as no rather than dropping the row.
  rows.push([
    'received',
    t('m_mp_has_received'),
    t(member.has_received === true ? 'm_mp_yes' : 'm_mp_no'),
  ]);

  return (
    <Card testID="MemberProfileScreen.card" padded={false}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: c.primary }]}>
          <Text style={styles.initials}>{initials(member.first_name, member.last_name, '')}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: c.textStrong }]}>
            {displayName(member.first_name, member.last_name)}
          </Text>
          <Text style={[styles.muted, { color: c.textMuted }]}>{role}</Text>
        </View>
        <StatusChip testID="MemberProfileScreen.status" label={t(chip.label)} tone={chip.tone} />
      </View>
      <Separated>
        {rows.map(([key, label, value]) => (
          <View key={key} testID={`MemberProfileScreen.${key}`} style={styles.row}>
            <Text style={[styles.muted, styles.label, { color: c.textMuted }]}>{label}</Text>
            <Text style={[styles.value, { color: c.text }]}>{value}</Text>
          </View>
        ))}
      </Separated>
    </Card>
  );
}

/**
 * The name column starts from a basis of 140 and may grow or shrink; with wrapping on, that basis
 * is what sends a wide chip to the next line. The label style must come after the muted one in a
 * row, since it cancels the top margin that the muted style sets.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg },
  // A long standing goes under the name rather than squeeze it.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  name: { fontSize: 18, fontFamily: FONT_FAMILY.extrabold },
  muted: { marginTop: 2, fontSize: 13, fontFamily: FONT_FAMILY.medium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  label: { flex: 1, marginTop: 0 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontFamily: FONT_FAMILY.bold },
});
