/*
 * Draws a centred heading that animates in, taking its colours from the current theme at render
 * while sizes and spacing stay in a static style sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { AppearIn } from '../../components/motion';
import type { IconName } from '../../components';
import { FONT_FAMILY, SPACE } from '../../theme';

/**
 * `title` is tested for truthiness, so an empty string leaves it out just as an absent one does.
 * `testID` lands on the text of `line`, not on the heading as a whole.
 */
interface Props {
  icon: IconName;
  title?: string;
  line: string;
  testID?: string;
}

/** The top of a form screen: a round badge, a title when given and a muted line, rising in. */
export function BadgeHeading({ icon, title, line, testID }: Props) {
  const { c } = useTheme();
  return (
    <AppearIn from="down" style={styles.heading}>
      <View style={[styles.badge, { backgroundColor: c.surface2 }]}>
        <Ionicons name={icon} size={32} color={c.primary} />
      </View>
      {title ? <Text style={[styles.title, { color: c.textStrong }]}>{title}</Text> : null}
      <Text testID={testID} style={[styles.line, { color: c.textMuted }]}>
        {line}
      </Text>
    </AppearIn>
  );
}

/**
 * The badge is round because its radius, 36, is half its 72 side; change them together.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: SPACE.xl, marginBottom: SPACE.xl },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.lg,
  },
  title: { fontSize: 22, textAlign: 'center', fontFamily: FONT_FAMILY.extrabold },
  line: {
    marginTop: SPACE.sm,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.regular,
  },
});
