import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FONT_FAMILY, SPACE } from '../../theme';

/** Stands in for a screen that is not built yet, naming the route it stands for. */
export function PlaceholderScreen() {
  const { c } = useTheme();
  const { t, lang } = useI18n();
  // Read from the context, not useRoute, so the placeholder also draws outside a navigator.
  const route = useContext(NavigationRouteContext);
  return (
    <View testID="PlaceholderScreen" style={[styles.root, { backgroundColor: c.bg }]}>
      <Text style={[styles.text, { color: c.text }]}>{t('loading')}</Text>
      {route ? (
        <Text testID="PlaceholderScreen.route" style={[styles.text, { color: c.textMuted }]}>
          {route.name}
        </Text>
      ) : null}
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
