/*
 * Turns the dashboard's statistics into a grid of small cards, each with an icon, a value and a
 * caption. One table gives the fields, captions and icons, and two local helpers work out the
 * value and colour for a field. Penalties are the special case in both: they are money rather than
 * a count, and their colour depends on the amount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { DashboardStats } from '../../api/dashboard';
import { Card } from '../../components';
import type { IconName } from '../../components';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SEMANTIC, SPACE } from '../../theme';
import { formatAr } from '../../utils/formatters';

interface Figure {
  field: keyof DashboardStats;
  label: TranslationKey;
  icon: IconName;
}

/**
 * The order here is the order on screen. `field` also serves as the card's key and as part of its
 * test ids, so it must stay unique.
 */
const FIGURES: readonly Figure[] = [
  { field: 'groups_count', label: 'm_stat_groups', icon: 'people-outline' },
  { field: 'remaining_rounds', label: 'm_stat_rounds', icon: 'repeat-outline' },
  { field: 'months_loyal', label: 'm_stat_loyalty', icon: 'ribbon-outline' },
  { field: 'total_penalties', label: 'm_stat_penalties', icon: 'alert-circle-outline' },
];

/**
 * `total_penalties` is left out on purpose of the lookup: its absence is what sends `colourOf` to
 * the amount check.
 */
const FIXED_COLOURS: Partial<Record<keyof DashboardStats, string>> = {
  groups_count: SEMANTIC.primary,
  remaining_rounds: SEMANTIC.info,
  months_loyal: SEMANTIC.warning,
};

/** The four figures of the member's activity, two by two. */
export function FigureTiles({ stats, testID }: { stats: DashboardStats; testID: string }) {
  const t = useT();
  const { c } = useTheme();
  const penalties = stats.total_penalties;
  // Counts are printed as they are, 3 as "3". Penalties go through `formatAr` only above zero;
  // otherwise the tile shows a plain "0 Ar".
  const valueOf = (field: keyof DashboardStats) =>
    field === 'total_penalties'
      ? penalties > 0
        ? formatAr(penalties)
        : '0 Ar'
      : String(stats[field]);
  // Any penalty above zero turns the icon to the danger colour, while none leaves it muted.
  const colourOf = (field: keyof DashboardStats) =>
    FIXED_COLOURS[field] ?? (penalties > 0 ? SEMANTIC.danger : c.textMuted);

  return (
    <View testID={testID} style={styles.grid}>
      {FIGURES.map(({ field, label, icon }) => (
        <Card key={field} testID={`${testID}.${field}`} style={styles.tile}>
          <Ionicons
            testID={`${testID}.${field}.icon`}
            name={icon}
            size={22}
            color={colourOf(field)}
          />
          <Text
            testID={`${testID}.${field}.value`}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.value, { color: c.textStrong }]}
          >
            {valueOf(field)}
          </Text>
          <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
            {t(label)}
          </Text>
        </Card>
      ))}
    </View>
  );
}

/**
 * Two tiles at 45% fit in a row and a third does not, which makes the pairs; `flexGrow` then
 * shares out the width left over.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  tile: { flexBasis: '45%', flexGrow: 1, gap: SPACE.xs },
  value: { marginTop: SPACE.xs, fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  label: { fontSize: 12, fontFamily: FONT_FAMILY.medium },
});
