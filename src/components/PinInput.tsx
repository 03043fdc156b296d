/*
 * Collects a PIN on a keypad in a bottom sheet and hands it to the caller after a short wait. Each
 * key goes through press, which edits digits and, at full length, starts the timer that calls
 * onConfirm. The digits state, the timer ref and the handedOver flag work together: erasing,
 * closing or hiding cancels a waiting PIN, and one showing hands over at most one. The caller owns
 * visible and must hide the pad and show it again before another PIN can be handed over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import { useT } from '../i18n/I18nProvider';
import { useTheme } from '../theme/ThemeProvider';
import { SPACE, font } from '../theme';
import { PressableScale } from './motion';

export interface PinInputProps {
  visible: boolean;
  /**
   * Called by the close button and by the system's close request, after the digits and the timer
   * are cleared. The pad stays up until the caller sets visible to false.
   */
  onClose: () => void;
  /** Called with exactly `pinLength` digits, 150 ms after the last one. */
  onConfirm: (pin: string) => void;
  /**
   * Falls back to the translated default when undefined; an empty string is kept and shows no
   * words.
   */
  title?: string;
  subtitle?: string;
  /**
   * A value that is not a positive whole number is replaced by PIN_LENGTH.
   */
  pinLength?: number;
  testID?: string;
}

/** The digits of a transaction PIN: every pad of the app takes this many. */
export const PIN_LENGTH = 4;
/**
 * During this wait all dots are drawn filled, and erase or close can still withdraw the PIN.
 */
export const PIN_SUBMIT_DELAY_MS = 150;
const KEY_VIBRATION_MS = 8;
const REFUSED_VIBRATION_MS = 80;
/**
 * Sideways positions of the dots in a refusal, one per step: 5 steps of 50 ms take 250 ms. The
 * last must be 0, or the row would stay off centre.
 */
const SHAKE_OFFSETS = [10, -10, 6, -6, 0];
const SHAKE_STEP_MS = 50;
const KEY_SIZE = 72;
const DOT_SIZE = 14;

/**
 * A digit, the erase key, or null for a gap. To the type checker 'erase' is just another string,
 * so press has to test for it before it appends a key.
 */
type Key = string | 'erase' | null;
/**
 * The null cell is drawn as an empty view of a key's size, which keeps 0 in the middle column.
 */
const KEYS: Key[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'erase'],
];

/**
 * The sheet in which the member types the transaction PIN. It never shows, sends or keeps the
 * digits: they are handed to the caller and forgotten, also whenever the sheet is hidden.
 */
export function PinInput({
  visible,
  onClose,
  onConfirm,
  title,
  subtitle,
  pinLength = PIN_LENGTH,
  testID = 'pin-input',
}: PinInputProps) {
  const { c } = useTheme();
  const t = useT();
  const [digits, setDigits] = useState('');
  // The visible value last handled, kept so that a change can be noticed while rendering.
  const [shownFor, setShownFor] = useState(visible);
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One PIN per opening: a money operation is never confirmed twice from one showing of the pad.
  const handedOver = useRef(false);
  // The initialiser function runs on the first render alone, so one animated value lasts as long
  // as the component.
  const [shake] = useState(() => new Animated.Value(0));
  // Guards the comparison in press: with 0, -1 or 4.5 the typed length would never equal it, and
  // no PIN would be handed over.
  const length = Number.isInteger(pinLength) && pinLength > 0 ? pinLength : PIN_LENGTH;

  // Hidden by the caller: no digit carries into the next operation.
  if (shownFor !== visible) {
    // Recording the new value first ends the repeat: React renders again at once, and the two
    // values then match. Without it this branch would run on every pass.
    setShownFor(visible);
    if (!visible) setDigits('');
  }

  // Does nothing when no timer is waiting. The empty dependency list keeps its identity stable, so
  // the effects below do not run again on each render.
  const cancelSubmit = useCallback(() => {
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = null;
  }, []);

  // Nor a hand-over still pending when the pad is hidden or goes away.
  useEffect(() => {
    // A new showing may hand over a PIN again.
    if (visible) handedOver.current = false;
    else cancelSubmit();
  }, [visible, cancelSubmit]);
  // Returned as the effect's cleanup, it runs when the component unmounts.
  useEffect(() => cancelSubmit, [cancelSubmit]);

  // Answers a digit typed while the PIN is already full. It leaves digits and the waiting timer
  // alone, so the full PIN is still handed over.
  const refuse = () => {
    Vibration.vibrate(REFUSED_VIBRATION_MS);
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: true }),
      ),
    ).start();
  };

  const press = (key: Key) => {
    if (key === null) return;
    if (key === 'erase') {
      // A correction withdraws the PIN that was about to be handed over.
      cancelSubmit();
      // With 1234 typed and waiting, erase leaves 123; the next digit completes the PIN and starts
      // a fresh wait.
      if (digits) setDigits(digits.slice(0, -1));
      return;
    }
    Vibration.vibrate(KEY_VIBRATION_MS);
    // Tested before appending, so digits never grows past length.
    if (digits.length >= length) {
      refuse();
      return;
    }
    // With length 4, digits 123 and key 4 give 1234, which starts the timer. The timer uses next
    // because digits still holds 123 in this closure.
    const next = digits + key;
    setDigits(next);
    if (next.length === length) {
      cancelSubmit();
      submitTimer.current = setTimeout(() => {
        submitTimer.current = null;
        setDigits('');
        // If the caller leaves the pad up after a hand-over, a further full PIN is cleared and
        // dropped here.
        if (handedOver.current) return;
        // Set before the call, so the flag already holds if onConfirm throws.
        handedOver.current = true;
        onConfirm(next);
      }, PIN_SUBMIT_DELAY_MS);
    }
  };

  const close = () => {
    // The timer goes first, so no PIN can follow onClose.
    cancelSubmit();
    setDigits('');
    onClose();
  };

  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
    >
      {/* The dimmed backdrop takes no taps: only the close button and back close the pad. */}
      <View style={styles.backdrop} pointerEvents="none" />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[styles.sheet, { backgroundColor: c.bg }]} accessibilityViewIsModal>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('m_a11y_close')}
            hitSlop={10}
            onPress={close}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={c.textMuted} />
          </Pressable>
          <View style={[styles.badge, { backgroundColor: c.surface2 }]}>
            <Ionicons name="lock-closed" size={24} color={c.primary} />
          </View>
          <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
            {title ?? t('m_enter_pin')}
          </Text>
          {subtitle ? (
            <Text testID={`${testID}-subtitle`} style={[styles.subtitle, { color: c.textMuted }]}>
              {subtitle}
            </Text>
          ) : null}

          <Animated.View
            testID={`${testID}-dots`}
            accessibilityLabel={`${digits.length}/${length}`}
            style={[styles.dots, { transform: [{ translateX: shake }] }]}
          >
            {Array.from({ length }, (_, i) => {
              // With 2 digits typed, dots 0 and 1 are filled. The dots show the count and never
              // the digits.
              const filled = i < digits.length;
              return (
                <View
                  key={i}
                  testID={`${testID}-dot-${i}`}
                  accessibilityState={{ checked: filled }}
                  style={[
                    styles.dot,
                    filled
                      ? {
                          backgroundColor: c.primary,
                          borderColor: c.primary,
                          transform: [{ scale: 1.1 }],
                        }
                      : { backgroundColor: 'transparent', borderColor: c.line },
                  ]}
                />
              );
            })}
          </Animated.View>

          <View style={styles.pad}>
            {KEYS.map((row, r) => (
              <View key={r} style={styles.padRow}>
                {row.map((key, k) =>
                  key === null ? (
                    <View key={k} style={styles.key} />
                  ) : (
                    <PressableScale
                      key={k}
                      testID={`${testID}-key-${key}`}
                      accessibilityRole="button"
                      accessibilityLabel={key === 'erase' ? t('m_a11y_erase') : key}
                      onPress={() => press(key)}
                      style={[
                        styles.key,
                        key === 'erase'
                          ? null
                          : [styles.digitKey, { backgroundColor: c.surface2, borderColor: c.line }],
                      ]}
                    >
                      {key === 'erase' ? (
                        <Ionicons name="backspace-outline" size={26} color={c.text} />
                      ) : (
                        <Text style={[styles.digit, { color: c.text }]}>{key}</Text>
                      )}
                    </PressableScale>
                  ),
                )}
              </View>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Gaps and erase share the key style; digitKey adds a border to the digits. Radii of half the side
 * make the keys and dots round.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: SPACE.lg,
    paddingBottom: SPACE.xxl,
    paddingHorizontal: SPACE.xl,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', padding: SPACE.xs },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.md,
  },
  title: { fontSize: 18, textAlign: 'center', ...font(800) },
  subtitle: { marginTop: SPACE.xs, fontSize: 14, textAlign: 'center', ...font(500) },
  dots: { flexDirection: 'row', gap: SPACE.md, marginVertical: SPACE.xl },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: 1.5 },
  pad: { gap: SPACE.md },
  padRow: { flexDirection: 'row', gap: SPACE.xl },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { borderWidth: 1 },
  digit: { fontSize: 26, ...font(700) },
});
