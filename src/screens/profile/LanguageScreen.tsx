/*
 * Lists the supported languages and switches the app to the one pressed. A press changes the
 * device's language at once, then a background action reports the choice to the server and, once
 * accepted, copies it into the signed-in user's record. Rows are disabled while that report is
 * running, so two choices cannot overtake each other. The button at the end merely goes back,
 * since each choice has already been applied by the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { changeLanguage } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { LANG_META, SUPPORTED_LANGS } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import { useI18n } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Screen, useToast } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import { useAction } from '../../hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';

type Props = RootStackScreenProps<'Language'>;

export function LanguageScreen({ navigation }: Props) {
  const { c } = useTheme();
  const { lang, setLang, t } = useI18n();
  const toast = useToast();
  const { user, updateUser } = useAuth();

  // The device changes first; only the server's acceptance changes the record's language.
  const tell = useAction(
    async (code: LanguageCode, wordedIn: TFunction) => {
      // A rejection stops the action here: the user record keeps its old language and an error
      // toast appears, while the device stays in the language just chosen.
      await changeLanguage(code);
      // Copies the whole record and replaces one field, so the other profile data survives.
      // Without a user there is no record to change, and the success toast still follows.
      if (user) await updateUser({ ...user, language: code });
      toast.show(wordedIn('m_profile_lang_updated'), 'success');
    },
    { onError: (message) => toast.show(message, 'error') },
  );

  // Applies a pressed row. Pressing the language already in use does nothing, so no needless
  // request is sent.
  const choose = (code: LanguageCode) => {
    if (code === lang || tell.busy) return;
    // The toasts keep the wording of the language in use when the row was pressed.
    const wordedIn = t;
    // Not awaited and placed before the report, so the interface changes without waiting for the
    // network.
    setLang(code);
    void tell.run(code, wordedIn);
  };

  return (
    <Screen testID="LanguageScreen" scroll padded edges={['bottom']}>
      <View style={styles.list}>
        {SUPPORTED_LANGS.map((code, index) => {
          // Compared with the device's language, not the user record's, so the mark moves on the
          // press itself. It drives the border, the check icon and the state told to screen
          // readers.
          const chosen = code === lang;
          const { flag, native } = LANG_META[code];
          return (
            <AppearIn key={code} index={index}>
              <PressableScale
                testID={`LanguageScreen.${code}`}
                accessibilityRole="radio"
                accessibilityLabel={native}
                aria-checked={chosen}
                disabled={tell.busy}
                onPress={() => choose(code)}
                style={[
                  styles.row,
                  { backgroundColor: c.surface },
                  chosen
                    ? { borderColor: c.primary, borderWidth: 2 }
                    : { borderColor: c.line, borderWidth: 1 },
                ]}
              >
                <Text style={styles.flag}>{flag}</Text>
                <Text style={[styles.native, { color: c.textStrong }]}>{native}</Text>
                {chosen ? (
                  <Ionicons
                    testID={`LanguageScreen.${code}.check`}
                    name="checkmark-circle"
                    size={22}
                    color={c.primary}
                  />
                ) : null}
              </PressableScale>
            </AppearIn>
          );
        })}
      </View>
      <Button
        testID="LanguageScreen.done"
        title={t('m_done')}
        onPress={() => navigation.goBack()}
      />
    </Screen>
  );
}

/**
 * The native name takes the free width, which pushes the check icon to the far end of the row.
 */
const styles = StyleSheet.create({
  list: { gap: SPACE.md, marginBottom: SPACE.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    minHeight: 60,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.lg,
  },
  flag: { fontSize: 26 },
  native: { flex: 1, fontSize: 16, fontFamily: FONT_FAMILY.bold },
});
