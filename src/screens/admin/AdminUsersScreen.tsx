/*
 * Lists user accounts for an operator, with a search, filters and a sort order, and opens the
 * detail screen when a row is pressed. The search and the filters travel with the request, so
 * changing them reloads the list after a short pause. The sort is applied on the device to the
 * rows already loaded and sends nothing. `PagedRows` draws the sorted copy but takes its paging
 * and refresh state from the list itself.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getUsers } from '../../api/admin';
import type { AdminUserRecord } from '../../api/admin';
import { Screen, Select, StatusChip, TextField } from '../../components';
import type { IconName, SelectOption } from '../../components';
import { PressableScale } from '../../components/motion';
import { operatorSlice, usePagedList } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { SEMANTIC, SPACE, font } from '../../theme';
import { fullName, kycLabel, kycTone, tierLabel } from '../../utils/adminVocabulary';
import { trimWhiteSpace } from '../../utils/whitespace';
import { InitialsBadge } from './InitialsBadge';
import { rowStyles } from './rowStyles';
import { PagedRows } from './PagedRows';

type Props = RootStackScreenProps<'AdminUsers'>;

/**
 * These keys are spread into the `getUsers` argument, so renaming one changes the request as well
 * as the screen.
 */
type FilterKey = 'kyc' | 'tier' | 'role' | 'active';
type Filters = Record<FilterKey, string>;

const NO_FILTERS: Filters = { kyc: '', tier: '', role: '', active: '' };
/**
 * Menu value of the entry that lifts a filter. `changeFilter` translates it before storing, so it
 * does not reach the request.
 */
const ALL = '__all__';

/**
 * Drives the filter menus. The first item of each pair is sent to the server and the second is its
 * label key. The 'active' filter sends the texts '1' and '0', although the rows carry the state as
 * `is_active`.
 */
const FILTERS: { key: FilterKey; label: TranslationKey; values: [string, TranslationKey][] }[] = [
  {
    key: 'kyc',
    label: 'm_adm_filter_kyc',
    values: [
      ['pending', 'm_adm_kyc_pending'],
      ['verified', 'm_adm_kyc_verified'],
      ['rejected', 'm_adm_kyc_rejected'],
      ['unverified', 'm_adm_kyc_unverified'],
    ],
  },
  {
    key: 'tier',
    label: 'm_adm_filter_tier',
    values: [
      ['bronze', 'm_adm_tier_bronze'],
      ['silver', 'm_adm_tier_silver'],
      ['gold', 'm_adm_tier_gold'],
      ['platinum', 'm_adm_tier_platinum'],
    ],
  },
  {
    key: 'role',
    label: 'm_adm_filter_role',
    values: [
      ['member', 'm_adm_role_member'],
      ['group_admin', 'm_adm_role_group_admin'],
      ['agent', 'm_adm_role_agent'],
      ['operator', 'm_adm_role_operator'],
    ],
  },
  {
    key: 'active',
    label: 'm_adm_filter_active',
    values: [
      ['1', 'm_adm_active_yes'],
      ['0', 'm_adm_active_no'],
    ],
  },
];

/**
 * A new order added here must also get a comparator, since `COMPARE` is a full Record. The menu in
 * `SORTS` is a plain array and has to be extended by hand.
 */
export type UserSort = 'name_az' | 'name_za' | 'newest' | 'oldest' | 'tier';

const SORTS: { key: UserSort; label: TranslationKey; icon: IconName }[] = [
  { key: 'name_az', label: 'm_adm_sort_name_az', icon: 'text-outline' },
  { key: 'name_za', label: 'm_adm_sort_name_za', icon: 'text-outline' },
  { key: 'newest', label: 'm_adm_sort_newest', icon: 'time-outline' },
  { key: 'oldest', label: 'm_adm_sort_oldest', icon: 'time-outline' },
  { key: 'tier', label: 'm_adm_sort_tier', icon: 'diamond-outline' },
];

/**
 * A higher number stands earlier in the tier order.
 */
const TIER_RANK: Record<string, number> = { platinum: 4, gold: 3, silver: 2, bronze: 1 };

/**
 * Tiers that are missing, not text or not in the table rank 0, below bronze. The own-property test
 * keeps inherited names such as 'constructor' from returning a function where a number is needed.
 */
function tierRank(tier: unknown): number {
  return typeof tier === 'string' && Object.prototype.hasOwnProperty.call(TIER_RANK, tier)
    ? TIER_RANK[tier]
    : 0;
}

/**
 * Built from the same full name the row displays, in lower case, so capitals do not affect the
 * order.
 */
function nameKey(user: AdminUserRecord): string {
  return fullName(user.first_name, user.last_name).toLocaleLowerCase();
}

/** Ids as numbers; ids that do not read as numbers compare as equal. */
function idDifference(a: AdminUserRecord, b: AdminUserRecord): number {
  // Ids '12' and 7 give 5, while 'x1' and 7 give NaN, which the next line turns into 0.
  const difference = Number(a.id) - Number(b.id);
  return Number.isNaN(difference) ? 0 : difference;
}

/**
 * Descending orders swap the arguments instead of reversing the result, so ties keep their order
 * in both directions.
 */
const COMPARE: Record<UserSort, (a: AdminUserRecord, b: AdminUserRecord) => number> = {
  name_az: (a, b) => nameKey(a).localeCompare(nameKey(b)),
  name_za: (a, b) => nameKey(b).localeCompare(nameKey(a)),
  // Goes by id, not by creation date. With a = 7 and b = 12 the result is 5, which is positive, so
  // 12 comes first.
  newest: (a, b) => idDifference(b, a),
  oldest: (a, b) => idDifference(a, b),
  // With a silver and b gold the result is 3 - 2 = 1, so gold comes first.
  tier: (a, b) => tierRank(b.wallet_tier) - tierRank(a.wallet_tier),
};

/** The loaded rows in the chosen order; the sort is stable, so ties keep the server's order. */
export function sortUsers(rows: readonly AdminUserRecord[], sort: UserSort): AdminUserRecord[] {
  // The copy is needed because `sort` works in place and would otherwise reorder the array held by
  // the list.
  return [...rows].sort(COMPARE[sort]);
}

/**
 * Puts the entry that lifts the filter ahead of the real values, so each filter can be undone from
 * its own menu.
 */
function filterOptions(values: [string, TranslationKey][], t: TFunction): SelectOption<string>[] {
  return [
    { value: ALL, label: t('m_adm_filter_all') },
    ...values.map(([value, label]) => ({ value, label: t(label) })),
  ];
}

export function AdminUsersScreen({ navigation }: Props) {
  const t = useT();
  const { c } = useTheme();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [sort, setSort] = useState<UserSort>('name_az');

  // Loaded on opening and 350 ms after the last change of the search or a filter; not on focus.
  const list = usePagedList(
    async (page) => {
      // A search made only of blanks is sent as undefined, the same as no search.
      const trimmed = trimWhiteSpace(search);
      return operatorSlice(
        await getUsers({ ...filters, search: trimmed || undefined, page, per_page: 20 }),
      );
    },
    [],
    { dropRowsOnFailedReload: true, debounceMs: 350 },
  );
  // Only loaded rows are ordered: with 20 of 60 users loaded, 'name_az' sorts those 20, and the
  // next page may slot new names between rows already shown. The memo avoids sorting again on each
  // keystroke.
  const rows = useMemo(() => sortUsers(list.items, sort), [list.items, sort]);

  // Every keystroke and every pick counts, also one that changes nothing.
  const changeSearch = (text: string) => {
    // `reload` is called at once and the pause is left to the list: three letters typed quickly
    // lead to one request, not three.
    setSearch(text);
    list.reload();
  };
  const changeFilter = (key: FilterKey, value: string) => {
    // Builds on the current state, so a pick in one filter keeps the others.
    setFilters((current) => ({ ...current, [key]: value === ALL ? '' : value }));
    list.reload();
  };

  // Uses the same strict test for an active account as the detail screen. Any other value greys
  // the badge and adds the red inactive note after the tier.
  const renderRow = (user: AdminUserRecord) => {
    const active = user.is_active === true;
    return (
      <PressableScale
        testID={`AdminUsersScreen.row.${user.id}`}
        accessibilityRole="button"
        onPress={() => navigation.navigate('AdminUserDetail', { userId: user.id })}
        style={[rowStyles.row, { backgroundColor: c.surface }]}
      >
        <InitialsBadge
          testID={`AdminUsersScreen.badge.${user.id}`}
          first={user.first_name}
          last={user.last_name}
          color={active ? c.primary : c.textMuted}
        />
        <View style={rowStyles.texts}>
          <Text numberOfLines={2} style={[rowStyles.name, { color: c.textStrong }]}>
            {fullName(user.first_name, user.last_name)}
          </Text>
          <Text numberOfLines={1} style={[rowStyles.small, { color: c.textMuted }]}>
            {user.email ?? ''}
          </Text>
          <Text numberOfLines={1} style={[rowStyles.small, { color: c.textMuted }]}>
            {tierLabel(user.wallet_tier, t)}
            {active ? null : (
              <Text style={{ color: SEMANTIC.danger }}>
                {' · '}
                {t('m_adm_active_no')}
              </Text>
            )}
          </Text>
        </View>
        <StatusChip label={kycLabel(user.kyc_status, t)} tone={kycTone(user.kyc_status)} />
      </PressableScale>
    );
  };

  // An unset filter is handed to its menu as null, so the placeholder shows. The total is hidden
  // during loading and is the list's own figure, which can exceed the number of rows drawn.
  return (
    <Screen testID="AdminUsersScreen" edges={['bottom']}>
      <View style={styles.top}>
        <TextField
          testID="AdminUsersScreen.search"
          icon="search-outline"
          placeholder={t('m_adm_users_search_ph')}
          value={search}
          onChangeText={changeSearch}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.grid}>
          {FILTERS.map((filter) => (
            <Select
              key={filter.key}
              testID={`AdminUsersScreen.filter.${filter.key}`}
              style={styles.cell}
              label={t(filter.label)}
              title={t(filter.label)}
              placeholder={t('m_adm_filter_all')}
              value={filters[filter.key] === '' ? null : filters[filter.key]}
              options={filterOptions(filter.values, t)}
              onChange={(value) => changeFilter(filter.key, value)}
            />
          ))}
          <Select
            testID="AdminUsersScreen.sort"
            style={styles.cell}
            label={t('m_adm_sort_label')}
            title={t('m_adm_sort_label')}
            value={sort}
            options={SORTS.map((option) => ({
              value: option.key,
              label: t(option.label),
              icon: option.icon,
            }))}
            onChange={setSort}
          />
        </View>
        {list.loading ? null : (
          <Text testID="AdminUsersScreen.total" style={[styles.total, { color: c.textMuted }]}>
            {t('m_adm_total', { n: list.total })}
          </Text>
        )}
      </View>
      <View style={styles.body}>
        <PagedRows
          testID="AdminUsersScreen"
          list={list}
          rows={rows}
          placeholders={{ count: 6, height: 72 }}
          empty={{ icon: 'people-outline', title: t('m_adm_users_empty') }}
          renderRow={renderRow}
        />
      </View>
    </Screen>
  );
}

/**
 * Two cells of 48% fit on a line while the gap stays within the remaining 4%. The sort menu, fifth
 * in the grid, then has a line to itself and grows across it. `body` takes the height left under
 * the filters.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: SPACE.lg, paddingTop: SPACE.md, gap: SPACE.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  cell: { width: '48%', flexGrow: 1 },
  total: { fontSize: 12, ...font(600) },
  body: { flex: 1 },
});
