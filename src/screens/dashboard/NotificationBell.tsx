/*
 * Draws a round pressable bell and lays a badge over its corner while the count it receives is
 * above zero. It holds no state and loads nothing: the caller supplies the count, the spoken label
 * and the press handler, and the theme supplies the surface and glyph colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '../../components/motion';
import { useTheme } from '../../theme/ThemeProvider';
import { ELEV, FONT_FAMILY, SEMANTIC } from '../../theme';
import { badgeText } from '../../utils/badge';

/** The round bell of the top bar, with a red badge while notices are unread. */
export function NotificationBell({
  count,
  label,
  onPress,
  testID,
}: {
  /**
   * Zero draws no badge. Larger counts go through badgeText, which keeps the badge narrow: the
   * dashboard's tests expect 9 as "9" and 10 as "9+".
   */
  count: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { c } = useTheme();
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.bell, { backgroundColor: c.surface }]}
    >
      <Ionicons name="notifications-outline" size={22} color={c.text} />
      {count > 0 ? (
        <View testID={`${testID}.badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    ...ELEV.sm,
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SEMANTIC.danger,
  },
  badgeText: { color: SEMANTIC.white, fontSize: 10, fontFamily: FONT_FAMILY.extrabold },
});
