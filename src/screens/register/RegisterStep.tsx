/*
 * Draws the common frame of the sign-up steps: a back button and progress bar on top, the step's
 * own fields in a scrolling middle, and a fixed button below. The screens pass in texts, flags and
 * their submit function, and keep the form's state themselves. The frame's own work is to make a
 * refusal visible: the error box records where it was laid out, and the page scrolls there when an
 * error appears or the button is pressed again with one showing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Button, ProgressSteps, Screen } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The total behind the progress bar; it has to agree with the range given for the step prop and
 * with the numbers the screens pass in.
 */
const SIGNUP_STEP_COUNT = 7;

export interface RegisterStepProps {
  /** The step's number, 1 to 7. */
  step: number;
  /**
   * Already translated, like the other texts here: the frame prints them as they come and looks up
   * only its own default label and back label.
   */
  stepLabel: string;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** "m_reg_continue" when absent. */
  ctaLabel?: string;
  /** The step's submission; without it there is no footer. */
  onCta?: () => void;
  ctaLoading?: boolean;
  ctaDisabled?: boolean;
  /**
   * Null, undefined and empty text alike mean no error box and no scrolling.
   */
  error?: string | null;
  /** False hides the back chevron. */
  canGoBack?: boolean;
  /**
   * Also the prefix of the inner ids: "RegTierScreen" gives "RegTierScreen.back", ".scroll",
   * ".error-box", ".error" and ".cta".
   */
  testID: string;
}

/** The page of one sign-up step: counter, title, error box, the step's fields and its button. */
export function RegisterStep({
  step,
  stepLabel,
  title,
  subtitle,
  children,
  ctaLabel,
  onCta,
  ctaLoading = false,
  ctaDisabled = false,
  error,
  canGoBack = true,
  testID,
}: RegisterStepProps) {
  const navigation = useNavigation();
  const { c } = useTheme();
  const t = useT();
  // Going back from a stack's first step leaves the registration for the sign-in screen.
  const showBack = canGoBack && navigation.canGoBack();

  // A refusal shows above the fields: brought into view, the member may be at the form's end.
  const scroll = useRef<ScrollView>(null);
  // The box's top edge within the scrolled content. Kept in a ref because it is written during
  // layout and needs no render of its own.
  const errorY = useRef(0);
  // Counts presses of the button. Its value is shown nowhere; it exists to make the effect below
  // run again.
  const [sent, setSent] = useState(0);
  // Stops SPACE.lg above the box so that it does not stick to the edge, and never asks for a
  // negative offset: a box nearer to the top than that gap gives 0. It reads refs alone, so a copy
  // from an earlier render works just as well.
  const showError = () =>
    scroll.current?.scrollTo({ y: Math.max(0, errorY.current - SPACE.lg), animated: true });
  // Two identical refusals in a row leave error unchanged, and with error as the sole dependency
  // the second would not scroll. The press takes sent from 1 to 2, which runs the effect again.
  useEffect(() => {
    if (error) showError();
  }, [error, sent]);
  const submit = () => {
    setSent((count) => count + 1);
    // Optional call because the prop may be absent, although the button that leads here is drawn
    // only when onCta is given.
    onCta?.();
  };

  return (
    <Screen testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          {showBack ? (
            <Pressable
              testID={`${testID}.back`}
              accessibilityRole="button"
              accessibilityLabel={t('m_reg_back')}
              hitSlop={8}
              onPress={() => navigation.goBack()}
              style={[styles.back, { backgroundColor: c.surface2 }]}
            >
              <Ionicons name="chevron-back" size={22} color={c.text} />
            </Pressable>
          ) : (
            <View style={styles.back} />
          )}
          <View style={styles.progress}>
            <ProgressSteps step={step} total={SIGNUP_STEP_COUNT} label={stepLabel} />
          </View>
        </View>

        <ScrollView
          ref={scroll}
          testID={`${testID}.scroll`}
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: c.textStrong }]}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: c.textMuted }]}>{subtitle}</Text>
          ) : null}
          {error ? (
            <View
              testID={`${testID}.error-box`}
              accessibilityRole="alert"
              style={styles.errorBox}
              onLayout={(event) => {
                // The y is relative to the parent, so it equals a scroll offset only while the box
                // stays a direct child of the ScrollView's content.
                errorY.current = event.nativeEvent.layout.y;
                // The effect may run before the new box has been measured and would then use the
                // old position. This second call scrolls once the true one is known; the effect
                // covers the case where the box is already there and its layout does not change.
                showError();
              }}
            >
              <Ionicons name="alert-circle" size={18} color={SEMANTIC.danger} />
              <Text testID={`${testID}.error`} style={styles.errorText}>
                {error}
              </Text>
            </View>
          ) : null}
          <View style={styles.controls}>{children}</View>
        </ScrollView>

        {onCta ? (
          <View style={[styles.footer, { borderTopColor: c.line, backgroundColor: c.bg }]}>
            <Button
              testID={`${testID}.cta`}
              title={ctaLabel ?? t('m_reg_continue')}
              iconRight="arrow-forward"
              onPress={submit}
              loading={ctaLoading}
              disabled={ctaDisabled}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The back style serves both the button and the empty view that replaces it, so the progress bar
 * keeps its place and width when there is no way back.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.sm,
    paddingBottom: SPACE.md,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { flex: 1 },
  body: { paddingHorizontal: SPACE.lg, paddingBottom: SPACE.xl },
  title: { marginTop: SPACE.sm, fontSize: 26, lineHeight: 32, ...font(800) },
  subtitle: { marginTop: SPACE.sm, fontSize: 15, lineHeight: 21, ...font(500) },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.sm,
    marginTop: SPACE.lg,
    padding: SPACE.md,
    borderRadius: RADII.md,
    // The danger red at a tenth of its strength.
    backgroundColor: 'rgba(220, 38, 38, 0.1)',
  },
  errorText: { flex: 1, color: SEMANTIC.danger, fontSize: 14, lineHeight: 20, ...font(600) },
  controls: { marginTop: SPACE.xl, gap: SPACE.lg },
  footer: {
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.md,
    paddingBottom: SPACE.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
