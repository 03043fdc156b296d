/*
 * Signs a user in with email and password on a dark, fixed-colour screen, and sends them on
 * according to the server's answer. Both the button and the keyboard's submit key go through one
 * form hook, which checks the fields, runs the sign-in and reports whether it is busy or failed.
 * The answer then leads to the second-factor screen, to an unfinished sign-up, or to no navigation
 * here at all, as the root navigator takes over. While the call runs, a loading overlay lies over
 * everything.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import type { Ref } from 'react';
import {
  Dimensions,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { saveSignupToken } from '../../api/signupDraft';
import { useAuth } from '../../app/AuthProvider';
import { useT } from '../../i18n/I18nProvider';
import type { IconName } from '../../components';
import { GradientButton, GradientFill, RadialGlow } from '../../components/gradients';
import { AppearIn } from '../../components/motion';
import { useFormSubmit } from '../../hooks';
import type { AuthStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import { LoadingOverlay } from './LoadingOverlay';
import { APP_LOGO, NIGHT } from './nightLook';

type Props = AuthStackScreenProps<'Login'>;

/** Sent with every sign-in so the server can name the session. */
export const DEVICE_NAME = 'tavu-mobile';

/** An internal text of the session layer that is no message for the user. */
const SILENT_FAILURE = 'No refresh token';

// Read once: the watermark keeps its size when the window later changes.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The font size of the word behind the content: a window 400 points wide gives 168.
 */
const WATERMARK_SIZE = WINDOW_WIDTH * 0.42;

/**
 * Shared by the plaque, its gradient and its border; their corners line up only while the three
 * use the same value.
 */
const PLAQUE_RADIUS = 20;
/**
 * Top and bottom of the plaque's gradient. The second colour is also the plaque's plain
 * background.
 */
const PLAQUE_FILL = ['#F1F4F7', '#C9D5DD'] as const;

/**
 * The field sets its own style and placeholder colour, so callers cannot pass them. Other text
 * input properties go through to the input.
 */
interface NightFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  icon: IconName;
  /**
   * An ordinary property handed to the inner input as its ref, so the screen can move the focus
   * into this field.
   */
  inputRef?: Ref<TextInput>;
}

/** A field of the dark sign-in card, lit in the accent colour while it has the focus. */
function NightField({ icon, inputRef, onFocus, onBlur, testID, ...input }: NightFieldProps) {
  // Each field keeps its own flag, which picks the icon's colour and the lit or idle box.
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID={testID && `${testID}-box`}
      style={[styles.field, focused ? styles.fieldFocused : styles.fieldIdle]}
    >
      <Ionicons name={icon} size={19} color={focused ? NIGHT.accent : NIGHT.quiet} />
      <TextInput
        {...input}
        ref={inputRef}
        testID={testID}
        accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
        placeholderTextColor={NIGHT.quiet}
        selectionColor={NIGHT.accent}
        style={styles.input}
        onFocus={(event) => {
          // The handler is taken out of the passed properties and called here; otherwise this one
          // would replace it and the caller would never hear of the focus.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          // Same pairing as for the focus: the box goes idle first, then the caller's own handler
          // runs, if there is one.
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

/**
 * Holds the two typed values and lets the form hook drive the rest. Nothing is navigated before
 * the server has answered, and a failed sign-in leaves the fields as they were, with the error in
 * a box above the card.
 */
export function LoginScreen({ navigation }: Props) {
  const t = useT();
  // Resolves to one of several shapes of answer, told apart below by the keys they carry.
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  // Only a truly empty password is stopped by the check: one made of three spaces passes and is
  // sent. An email of three spaces is trimmed to nothing and refused.
  const [password, setPassword] = useState('');
  // Filled by the password field once it is mounted. The email field's "next" key uses it to move
  // the focus on.
  const passwordRef = useRef<TextInput>(null);

  // The overlay blocks taps, but a keyboard submit can still arrive while one runs: refused.
  const signIn = useFormSubmit(
    async () => {
      // The password goes as typed: its spaces are part of it.
      const outcome = await login({ email: email.trim(), password, device_name: DEVICE_NAME });
      // The key test narrows the type of the answer, and the token must be there too, since the
      // next screen cannot work without it. An answer asking for a second factor but carrying no
      // token falls through to the sign-up test. When both cases hold, the second factor wins.
      if ('requires_2fa' in outcome && outcome.requires_2fa && outcome.temp_token) {
        navigation.navigate('TwoFA', { temp_token: outcome.temp_token });
      } else if (
        'registration_incomplete' in outcome &&
        outcome.registration_incomplete &&
        outcome.reg_token
      ) {
        // Awaited before navigating, so the token is stored by the time the sign-up screen opens
        // to resume. If storing it fails, the navigation does not happen.
        await saveSignupToken(outcome.reg_token);
        navigation.navigate('Register', { resume: true, status: outcome.status });
      }
      // Signed in: the root navigator swaps the whole sign-in stack for the tabs.
    },
    () => (email.trim() === '' || password === '' ? 'm_fill_all_fields' : null),
    { quiet: (message) => message === SILENT_FAILURE },
  );
  // One busy flag drives both the button's spinner and the overlay, so they start and end
  // together.
  const { busy: loading, error } = signIn;

  // Order matters here: the glow and the watermark come first and so lie behind the content. The
  // keyboard padding is applied on iOS alone. Taps that a button handles work while the keyboard
  // is open, so signing in takes one tap and not a first one to close it. The error box sits
  // between the flexible gap and the card, so it takes its height from the gap while there is room
  // and the card stays in place.
  return (
    <View testID="LoginScreen" style={styles.root}>
      <StatusBar style="light" />
      <RadialGlow color={NIGHT.glow} cx="50%" cy="26%" />
      <Text style={styles.watermark} accessible={false}>
        TAVU
      </Text>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            testID="LoginScreen.scroll"
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <AppearIn from="none" delay={80} style={styles.plaque}>
              <GradientFill colors={PLAQUE_FILL} dir="vertical" radius={PLAQUE_RADIUS} />
              <View style={styles.plaqueBorder} />
              <Image
                testID="LoginScreen.logo"
                source={APP_LOGO}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </AppearIn>

            <AppearIn from="down" delay={200} style={styles.hero}>
              <Text style={styles.heroTitle} accessibilityRole="header">
                {t('m_login_hero')}
              </Text>
              <Text style={styles.heroSub}>{t('m_login_hero_sub')}</Text>
            </AppearIn>

            <View style={styles.gap} />

            {error ? (
              <View
                testID="LoginScreen.error-box"
                style={styles.errorBox}
                accessibilityRole="alert"
              >
                <Ionicons name="alert-circle" size={18} color="#FCA5A5" />
                <Text testID="LoginScreen.error" style={styles.errorText}>
                  {error}
                </Text>
              </View>
            ) : null}

            <AppearIn from="up" delay={280} style={styles.card}>
              <NightField
                testID="LoginScreen.email"
                icon="mail-outline"
                placeholder={t('m_auth_email')}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <NightField
                testID="LoginScreen.password"
                inputRef={passwordRef}
                icon="lock-closed-outline"
                placeholder={t('m_auth_password')}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={signIn.submit}
              />
              <Pressable
                testID="LoginScreen.forgot"
                accessibilityRole="link"
                hitSlop={8}
                style={styles.forgot}
                onPress={() => navigation.navigate('ForgotPassword')}
              >
                <Text style={styles.forgotText}>{t('m_login_forgot')}</Text>
              </Pressable>
              <GradientButton
                testID="LoginScreen.submit"
                title={t('m_login_cta')}
                loading={loading}
                onPress={signIn.submit}
              />
            </AppearIn>

            <Pressable
              testID="LoginScreen.register"
              accessibilityRole="link"
              hitSlop={8}
              style={styles.signUp}
              // Empty parameters: sign-up starts at its first step, whatever is stored.
              onPress={() => navigation.navigate('Register', {})}
            >
              <Text style={styles.signUpText}>
                {t('m_login_new')} <Text style={styles.signUpStrong}>{t('m_login_register')}</Text>
              </Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <LoadingOverlay visible={loading} message={t('m_login_loading')} />
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll area, and the flexible gap takes the
 * spare room, which pushes the card and the sign-up link to the bottom. On a short screen the gap
 * shrinks to its minimum and the content scrolls. The border width of a field is set in its common
 * style and not in the idle or focused one, so gaining focus changes colours without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: NIGHT.bg },
  fill: { flex: 1 },
  watermark: {
    position: 'absolute',
    top: 90,
    // Wider than the window, so the word stays on one line and the edges crop it.
    left: -WINDOW_WIDTH,
    right: -WINDOW_WIDTH,
    textAlign: 'center',
    fontSize: WATERMARK_SIZE,
    letterSpacing: 4,
    color: 'rgba(255,255,255,0.035)',
    pointerEvents: 'none',
    fontFamily: FONT_FAMILY.extrabold,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.xxl,
    paddingBottom: SPACE.xl,
  },
  plaque: {
    alignSelf: 'center',
    width: 200,
    height: 128,
    borderRadius: PLAQUE_RADIUS,
    // Under the fill: gives Android's elevation a shape to cast the shadow from.
    backgroundColor: PLAQUE_FILL[1],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.35,
    shadowRadius: 20,
    elevation: 12,
  },
  // Drawn over the fill, so fill and border share the plaque's outer corners and no night shows
  // between them.
  plaqueBorder: {
    ...StyleSheet.absoluteFill,
    borderRadius: PLAQUE_RADIUS,
    borderWidth: 4,
    borderColor: NIGHT.plaqueBorder,
    pointerEvents: 'none',
  },
  logo: { width: 150, height: 78 },
  hero: { marginTop: SPACE.xxl, gap: SPACE.sm },
  heroTitle: { fontFamily: 'serif', fontSize: 38, lineHeight: 46, color: NIGHT.title },
  heroSub: { fontSize: 15, color: NIGHT.muted, fontFamily: FONT_FAMILY.regular },
  gap: { flex: 1, minHeight: SPACE.xl },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    marginBottom: SPACE.md,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.md,
    backgroundColor: 'rgba(220,38,38,0.14)',
  },
  errorText: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: '#FCA5A5',
    fontFamily: FONT_FAMILY.medium,
  },
  card: {
    gap: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    height: 54,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.md,
    borderWidth: 1.5,
  },
  fieldIdle: { borderColor: 'rgba(255,255,255,0.10)', backgroundColor: 'rgba(255,255,255,0.03)' },
  fieldFocused: { borderColor: NIGHT.accent, backgroundColor: 'rgba(28,167,216,0.08)' },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: NIGHT.title,
    // The lit border already shows the focus; no second browser outline.
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontFamily: FONT_FAMILY.medium,
  },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontSize: 13, color: NIGHT.accent, fontFamily: FONT_FAMILY.bold },
  signUp: { alignSelf: 'center', marginTop: SPACE.xl, paddingVertical: SPACE.xs },
  signUpText: {
    fontSize: 14,
    color: NIGHT.muted,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.regular,
  },
  signUpStrong: { color: NIGHT.title, fontFamily: FONT_FAMILY.extrabold },
});
