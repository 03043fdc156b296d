import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../app/I18nProvider';
import { useTheme } from '../../app/ThemeProvider';
import { FONT_FAMILY, SPACE } from '../../theme';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen() {
  const { c } = useTheme();
  const { t, lang } = useI18n();
  return (
    <View testID="PlaceholderScreen" style={[styles.root, { backgroundColor: c.bg }]}>
      <Text style={[styles.text, { color: c.text }]}>{t('loading')}</Text>
      <Text testID="PlaceholderScreen.lang" style={[styles.text, { color: c.textMuted }]}>
        {lang}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.sm },
  text: { fontFamily: FONT_FAMILY.medium, fontSize: 16 },
});
