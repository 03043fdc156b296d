/*
 * Shows administrators a searchable, paged list of groups, with a total above it and a status chip
 * on each row. The search text lives in the screen's state; a change stores it and asks the paged
 * list to reload, and the list's loader trims it before calling the API. `PagedRows` draws what
 * the list holds through `renderRow`, which takes its title and chip tone from the two helpers
 * above the component. Rows are read-only: nothing on them can be pressed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getGroups } from '../../api/admin';
import type { AdminGroup } from '../../api/admin';
import { Screen, StatusChip, TextField } from '../../components';
import type { ChipTone } from '../../components';
import { operatorSlice, usePagedList } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SPACE, font } from '../../theme';
import { formatAr } from '../../utils/formatters';
import { trimWhiteSpace } from '../../utils/whitespace';
import { countText } from '../common/figures';
import { PagedRows } from './PagedRows';

type Props = RootStackScreenProps<'AdminGroups'>;

// The status is shown as the server sends it; only these four have a tone of their own.
const STATUS_TONES: Record<string, ChipTone> = {
  active: 'success',
  pending: 'warning',
  completed: 'info',
  dissolved: 'danger',
};

/**
 * The own-property check keeps a status such as "constructor" from picking up a member inherited
 * from `Object.prototype`. The match is exact: "pending" gives 'warning', while "Pending", an
 * unknown word, null or a number gives 'neutral'.
 */
function groupTone(status: unknown): ChipTone {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TONES, status)
    ? STATUS_TONES[status]
    : 'neutral';
}

/** The row's title: the flag and one space when the group has a flag, then the name. */
function titleOf(group: AdminGroup): string {
  // Both fields are checked at run time, so a null or non-string value becomes '' and the word
  // "null" never reaches the title. Without a flag the name stands alone, with no leading space.
  const flag = typeof group.flag_emoji === 'string' ? group.flag_emoji : '';
  const name = typeof group.name === 'string' ? group.name : '';
  return flag === '' ? name : `${flag} ${name}`;
}

export function AdminGroupsScreen(_props: Props) {
  const t = useT();
  const { c } = useTheme();
  const [search, setSearch] = useState('');

  // Loaded on opening and 350 ms after the last change of the search; not on focus.
  const list = usePagedList(
    async (page) => {
      // A search made only of white space trims to '' and is passed as undefined, the same as no
      // search at all.
      const trimmed = trimWhiteSpace(search);
      return operatorSlice(await getGroups(page, 20, trimmed || undefined));
    },
    [],
    { dropRowsOnFailedReload: true, debounceMs: 350 },
  );

  // Every keystroke counts, also one that leaves the trimmed search as it was.
  const changeSearch = (text: string) => {
    // `setSearch` only queues the new text, so the loader created in this render still closes over
    // the old one. The delayed load has to run the loader of a later render to send what was just
    // typed.
    setSearch(text);
    list.reload();
  };

  const renderRow = (group: AdminGroup) => {
    const facts = [
      t('m_adm_groups_members', { n: countText(group.member_count) }),
      formatAr(group.contribution_amount),
      t('m_adm_groups_round', {
        cur: countText(group.current_round),
        tot: countText(group.total_rounds),
      }),
    ];
    return (
      <View
        testID={`AdminGroupsScreen.row.${group.id}`}
        style={[styles.row, { backgroundColor: c.surface }]}
      >
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { color: c.textStrong }]}>
            {titleOf(group)}
          </Text>
          <StatusChip
            testID={`AdminGroupsScreen.status.${group.id}`}
            label={typeof group.status === 'string' ? group.status : ''}
            tone={groupTone(group.status)}
          />
        </View>
        <Text
          testID={`AdminGroupsScreen.facts.${group.id}`}
          style={[styles.small, { color: c.textMuted }]}
        >
          {facts.join(' · ')}
        </Text>
      </View>
    );
  };

  // The search field stays mounted whatever the list is doing, so typing goes on undisturbed
  // during a load. Only the total is taken away while `list.loading` is true.
  return (
    <Screen testID="AdminGroupsScreen" edges={['bottom']}>
      <View style={styles.top}>
        <TextField
          testID="AdminGroupsScreen.search"
          icon="search-outline"
          placeholder={t('m_adm_groups_search_ph')}
          value={search}
          onChangeText={changeSearch}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {list.loading ? null : (
          <Text testID="AdminGroupsScreen.total" style={[styles.total, { color: c.textMuted }]}>
            {t('m_adm_total', { n: list.total })}
          </Text>
        )}
      </View>
      <View style={styles.body}>
        <PagedRows
          testID="AdminGroupsScreen"
          list={list}
          placeholders={{ count: 4, height: 80 }}
          empty={{ icon: 'people-circle-outline', title: t('m_adm_groups_empty') }}
          renderRow={renderRow}
        />
      </View>
    </Screen>
  );
}

/**
 * `body` takes the height left under the search and total. `name` takes the width left beside the
 * chip, so a long title is cut to one line and doesn't push the status out.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: SPACE.lg, paddingTop: SPACE.md, gap: SPACE.sm },
  total: { fontSize: 12, ...font(600) },
  body: { flex: 1 },
  row: { gap: SPACE.xs, padding: SPACE.md, borderRadius: RADII.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  name: { flex: 1, fontSize: 15, ...font(700) },
  small: { fontSize: 12, ...font(500) },
});
