/*
 * Draws a row of four equal tiles from a fixed table and reports which one was pressed. One table
 * entry gives a tile its glyph, its label, its test id and the route passed to onOpen. The
 * component does not navigate itself: the caller turns the route into a move to that screen or
 * tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';

/** Where the home screen's shortcuts lead: two stacked screens and two tabs. */
export type ShortcutRoute = 'Payments' | 'Groups' | 'Savings' | 'Transactions';

/**
 * The order here is the order on screen. Labels are translation keys, turned into text at render
 * time and not when the module loads. Each route must stay unique, since it is also the React key
 * and the end of the test id, as in "DashboardScreen.shortcut.Payments".
 */
const SHORTCUTS: readonly { route: ShortcutRoute; label: TranslationKey; icon: IconName }[] = [
  { route: 'Payments', label: 'm_pay', icon: 'cash-outline' },
  { route: 'Groups', label: 'nav_groups', icon: 'people-outline' },
  { route: 'Savings', label: 'nav_savings', icon: 'trending-up-outline' },
  { route: 'Transactions', label: 'm_history', icon: 'receipt-outline' },
];

/** A row of four shortcuts, each a glyph on a tinted square over its label. */
export function ShortcutTiles({
  onOpen,
  testID,
}: {
  onOpen: (route: ShortcutRoute) => void;
  testID: string;
}) {
  const t = useT();
  const { c } = useTheme();
  return (
    <View style={styles.row}>
      {SHORTCUTS.map(({ route, label, icon }) => (
        <PressableScale
          key={route}
          testID={`${testID}.${route}`}
          accessibilityRole="button"
          accessibilityLabel={t(label)}
          onPress={() => onOpen(route)}
          style={styles.tile}
        >
          <View style={[styles.square, { backgroundColor: c.surface2 }]}>
            <Ionicons name={icon} size={24} color={c.primary} />
          </View>
          {/* Wraps rather than cut a label wider than its tile ("Groupes Tavu"). */}
          <Text numberOfLines={2} style={[styles.label, { color: c.text }]}>
            {t(label)}
          </Text>
        </PressableScale>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.sm },
  tile: { flex: 1, alignItems: 'center', gap: SPACE.xs },
  square: {
    width: 56,
    height: 56,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, textAlign: 'center', fontFamily: FONT_FAMILY.bold },
});
