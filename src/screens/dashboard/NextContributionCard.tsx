/*
 * Shows one due contribution as a single pressable card, with the alarm glyph, the group and time
 * left, the amount and a chevron side by side. It keeps no state and loads nothing: the due comes
 * from the caller, and a tap anywhere on the card goes back through `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { NextContribution } from '../../api/dashboard';
import { Card } from '../../components';
import { PressableScale } from '../../components/motion';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { formatAr, formatCountdown } from '../../utils/formatters';

/** The warning colour, pale, behind the alarm glyph. */
const PALE_WARNING = 'rgba(245,158,11,0.15)';

/** The member's next due: group, time left and amount; a tap opens the payments. */
export function NextContributionCard({
  due,
  onPress,
  testID,
}: {
  /**
   * Never null here, so a caller without a next due leaves the whole card out.
   */
  due: NextContribution;
  onPress: () => void;
  /**
   * Stands on the pressable; the group, countdown and amount texts add `.group`, `.countdown` and
   * `.amount` to it.
   */
  testID: string;
}) {
  const t = useT();
  const { c } = useTheme();
  // The time left is worked out while rendering and no timer runs here, so it moves on only when
  // the card renders again.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t('m_next_contribution')} ${due.group_name}`}
      onPress={onPress}
    >
      <Card style={styles.card}>
        <View style={[styles.glyph, { backgroundColor: PALE_WARNING }]}>
          <Ionicons name="alarm-outline" size={24} color={SEMANTIC.warning} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.caption, { color: c.textMuted }]}>{t('m_next_contribution')}</Text>
          <Text
            testID={`${testID}.group`}
            numberOfLines={2}
            style={[styles.group, { color: c.textStrong }]}
          >
            {due.group_name}
          </Text>
          <Text testID={`${testID}.countdown`} style={styles.countdown}>
            {formatCountdown(due.due_date)}
          </Text>
        </View>
        <Text testID={`${testID}.amount`} style={[styles.amount, { color: c.textStrong }]}>
          {formatAr(due.amount)}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
      </Card>
    </PressableScale>
  );
}

/**
 * `texts` takes the width left over and `amount` refuses to shrink, so a long group name wraps to
 * its two lines, and is cut after them, before the amount loses any room.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  glyph: {
    width: 48,
    height: 48,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  caption: {
    fontSize: 11,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    fontFamily: FONT_FAMILY.bold,
  },
  group: { fontSize: 15, fontFamily: FONT_FAMILY.bold },
  countdown: { color: SEMANTIC.warning, fontSize: 13, fontFamily: FONT_FAMILY.medium },
  amount: { flexShrink: 0, fontSize: 15, fontFamily: FONT_FAMILY.extrabold },
});
