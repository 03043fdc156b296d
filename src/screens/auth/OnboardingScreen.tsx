/*
 * Draws the welcome page of the sign-in stack: a logo, a greeting, three points, a row of language
 * chips and a start button. The language lives in the i18n provider, not here, so pressing a chip
 * changes it there and the new value comes back through the hook to redraw the texts and the chips
 * together. Pressing start saves the onboarding flag, then the language on show, and then swaps
 * this page for the sign-in screen. Saving is best effort, so a failed write delays nothing and is
 * not reported.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/I18nProvider';
import type { IconName } from '../../components';
import { GradientButton, RadialGlow } from '../../components/gradients';
import { AppearIn, PressableScale, stagger } from '../../components/motion';
import { LANG_META, SUPPORTED_LANGS } from '../../i18n';
import type { TranslationKey } from '../../i18n';
import type { AuthStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, PREF_KEYS, RADII, SPACE } from '../../theme';
import { setItem } from '../../utils/storage';
import { APP_LOGO, NIGHT } from './nightLook';

type Props = AuthStackScreenProps<'Onboarding'>;

/**
 * Drawn from top to bottom in this order. The translation key doubles as the React key of its row,
 * so two entries must not share a text. Typing it as TranslationKey makes a misspelled key fail at
 * compile time.
 */
const POINTS: readonly { icon: IconName; text: TranslationKey }[] = [
  { icon: 'people-outline', text: 'm_onb_pt1' },
  { icon: 'shield-checkmark-outline', text: 'm_onb_pt2' },
  { icon: 'phone-portrait-outline', text: 'm_onb_pt3' },
];

/** Stores what it can; a store that refuses must not keep the user from signing in. */
async function storeQuietly(key: string, value: string): Promise<void> {
  try {
    // The await has to stay inside the try. Handing back the bare promise would let a rejected
    // write slip past the catch and stop the caller before it navigates.
    await setItem(key, value);
  } catch {
    // Onboarding simply shows again at the next start.
  }
}

export function OnboardingScreen({ navigation }: Props) {
  // Both the marked chip and the stored value come from this one lang, so what the user sees and
  // what is saved cannot differ.
  const { lang, setLang, t } = useI18n();
  // A ref rather than state, because it changes at once: a second press that arrives before the
  // next render already reads true. It is not set back, since a successful start ends in this
  // screen being replaced.
  const starting = useRef(false);

  // Runs its steps strictly in order: guard, flag, language, navigation. As storeQuietly resolves
  // even when the write fails, a refusal of the flag still lets the language be tried, and a
  // refusal of both still reaches the sign-in screen.
  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    await storeQuietly(PREF_KEYS.ONBOARDED, '1');
    // The language shown now becomes the one restored at start-up, chip pressed or not.
    await storeQuietly(PREF_KEYS.LANG, lang);
    // Replaced, so going back from sign-in does not return here.
    navigation.replace('Login');
  };

  // The entrance delays grow down the page: 60 ms for the logo, 180 for the heading, then the
  // points by their index, and 560 for the language block. The empty gap view between the two
  // halves takes the spare height, which holds the chips and the button at the bottom edge.
  return (
    <View testID="OnboardingScreen" style={styles.root}>
      <StatusBar style="light" />
      <RadialGlow color={NIGHT.glow} cx="50%" cy="20%" />
      <SafeAreaView style={styles.page}>
        <View style={styles.top}>
          <AppearIn from="none" delay={60} style={styles.plaque}>
            <Image
              testID="OnboardingScreen.logo"
              source={APP_LOGO}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </AppearIn>
          <AppearIn from="down" delay={180} style={styles.heading}>
            <Text style={styles.title}>{t('m_onb_welcome')}</Text>
            <Text style={styles.slogan}>{t('m_onb_slogan')}</Text>
          </AppearIn>
          <View style={styles.points}>
            {POINTS.map((point, n) => (
              <AppearIn key={point.text} from="up" delay={stagger(n, 90, 320)}>
                <View style={styles.point}>
                  <View style={styles.pointTile}>
                    <Ionicons name={point.icon} size={20} color={NIGHT.accent} />
                  </View>
                  <Text style={styles.pointText}>{t(point.text)}</Text>
                </View>
              </AppearIn>
            ))}
          </View>
        </View>

        <View style={styles.gap} />

        <AppearIn from="up" delay={560} style={styles.bottom}>
          <Text style={styles.chooseLabel}>{t('m_onb_choose_lang')}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {SUPPORTED_LANGS.map((code) => {
              // Exactly the chip whose code equals the provider's language is marked: with lang
              // 'mg', the 'mg' chip gets true and the others false. This one value drives the
              // radio state, the fill and the text colour.
              const chosen = code === lang;
              // The name is read from the language table, not through t, so it stays the same
              // whichever language is on show and a reader can find their own.
              const meta = LANG_META[code];
              return (
                <PressableScale
                  key={code}
                  testID={`OnboardingScreen.lang-${code}`}
                  accessibilityRole="radio"
                  accessibilityLabel={meta.native}
                  aria-checked={chosen}
                  onPress={() => setLang(code)}
                  style={[styles.chip, chosen ? styles.chipChosen : styles.chipOther]}
                >
                  <Text style={styles.flag}>{meta.flag}</Text>
                  <Text
                    numberOfLines={1}
                    style={[styles.chipName, { color: chosen ? '#FFFFFF' : NIGHT.muted }]}
                  >
                    {meta.native}
                  </Text>
                </PressableScale>
              );
            })}
          </View>
          <GradientButton
            testID="OnboardingScreen.start"
            title={t('m_onb_start')}
            onPress={start}
          />
        </AppearIn>
      </SafeAreaView>
    </View>
  );
}

/**
 * The plaque's 4-point border counts towards its size, so 180 by 112 leaves 172 by 104 inside. The
 * 138 by 72 logo then sits with 17 points free at the sides and 16 above and below; enlarging one
 * calls for enlarging the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NIGHT.bg },
  page: { flex: 1, paddingHorizontal: SPACE.xl, paddingBottom: SPACE.lg },
  top: { alignItems: 'center', paddingTop: SPACE.xxl },
  plaque: {
    width: 180,
    height: 112,
    borderRadius: 20,
    borderWidth: 4,
    borderColor: NIGHT.plaqueBorder,
    backgroundColor: '#EDF1F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 138, height: 72 },
  heading: { alignItems: 'center', marginTop: SPACE.xl, gap: SPACE.sm },
  title: {
    fontSize: 26,
    color: NIGHT.title,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.extrabold,
  },
  slogan: {
    fontSize: 15,
    color: NIGHT.muted,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.regular,
  },
  points: { alignSelf: 'stretch', marginTop: SPACE.xxl, gap: SPACE.md },
  point: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  pointTile: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    backgroundColor: NIGHT.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointText: {
    flex: 1,
    fontSize: 15,
    lineHeight: 21,
    color: NIGHT.body,
    fontFamily: FONT_FAMILY.medium,
  },
  gap: { flex: 1, minHeight: SPACE.xl },
  bottom: { gap: SPACE.md },
  chooseLabel: {
    fontSize: 13,
    color: NIGHT.muted,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.bold,
  },
  chips: { flexDirection: 'row', gap: SPACE.sm, marginBottom: SPACE.sm },
  // Three equal chips; where flag and name do not fit side by side, the name goes under the
  // flag, whole, and the row grows with the tallest chip.
  chip: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    columnGap: 6,
    rowGap: 2,
    minHeight: 44,
    paddingHorizontal: SPACE.xs,
    paddingVertical: SPACE.xs,
    borderRadius: RADII.md,
    borderWidth: 1,
  },
  chipChosen: { backgroundColor: NIGHT.accent, borderColor: NIGHT.accent },
  chipOther: { backgroundColor: 'transparent', borderColor: 'rgba(255,255,255,0.14)' },
  flag: { fontSize: 16 },
  chipName: { fontSize: 14, flexShrink: 1, textAlign: 'center', fontFamily: FONT_FAMILY.bold },
});
