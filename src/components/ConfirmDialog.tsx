/*
 * Asks for a yes or no in a modal card over a dimmed page and reports the answer through two
 * callbacks. It keeps no answer and never hides itself: visible belongs to the caller, who has to
 * clear it after onConfirm or onCancel. Taps on the backdrop and on both buttons count once
 * useSettled reports true. The destructive flag and the optional icon decide the accent colour and
 * the glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { RADII, SEMANTIC, SPACE, font } from '../theme';
import type { IconName } from './icons';
import { useSettled } from './settle';

/** What a caller of the confirmation asks for. */
export interface ConfirmOptions {
  /**
   * Left out, it becomes an empty string, and the header text is still rendered.
   */
  title?: string;
  /**
   * A missing or empty message renders no text element, so its top margin goes too.
   */
  message?: string;
  icon?: IconName;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

export interface ConfirmDialogProps extends ConfirmOptions {
  visible: boolean;
  onConfirm: () => void;
  /**
   * Reached in three ways: the cancel button, a tap beside the card, and the system's close
   * request, such as Android's back button.
   */
  onCancel: () => void;
  testID?: string;
}

export function ConfirmDialog({
  visible,
  title = '',
  message,
  icon,
  confirmLabel = 'OK',
  cancelLabel = 'Annuler',
  destructive = false,
  onConfirm,
  onCancel,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const { c } = useTheme();
  // Colours the icon, its disc and the confirm button. It has to be a six-digit hex colour,
  // because the disc appends 1A to it: hex 1A is 26, and 26 / 255 is about 0.10. A named or rgb()
  // colour would turn into an invalid string there.
  const accent = destructive ? SEMANTIC.danger : c.primary;
  // An icon from the caller wins even when destructive is set; the flag then still changes the
  // accent.
  const glyph = icon ?? (destructive ? 'warning-outline' : 'help-circle-outline');
  // Taps take no effect for a moment after the dialog appears: the second tap of a double tap on
  // the button that asked lands on the dialog, and must neither confirm nor cancel.
  const settled = useSettled(visible, false);

  // The close request does not wait for settled, unlike the taps, so the back button can cancel as
  // soon as the dialog shows.
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        style={styles.backdrop}
        disabled={!settled}
        onPress={onCancel}
      />
      {/* The backdrop is a sibling, not a parent, so a tap on the card never reaches it. */}
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[styles.card, { backgroundColor: c.surface }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
        >
          {/* Eight-digit hex: the accent at about 10 % opacity. */}
          <View style={[styles.disc, { backgroundColor: `${accent}1A` }]}>
            <Ionicons testID={`${testID}-icon`} name={glyph} size={26} color={accent} />
          </View>
          <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
            {title}
          </Text>
          {message ? (
            <Text testID={`${testID}-message`} style={[styles.message, { color: c.textMuted }]}>
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              disabled={!settled}
              onPress={onCancel}
              style={({ pressed }) => [
                styles.button,
                styles.cancel,
                { borderColor: c.line, backgroundColor: pressed ? c.surface2 : 'transparent' },
              ]}
            >
              <Text style={[styles.label, { color: c.text }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              disabled={!settled}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: accent, opacity: pressed ? 0.85 : 1 },
              ]}
            >
              <Text style={[styles.label, styles.confirmLabel]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally, however long their labels are. The card
 * fills the width inside the centre's padding, up to 380.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: RADII.lg,
    padding: SPACE.xl,
    alignItems: 'center',
  },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.md,
  },
  title: { fontSize: 18, textAlign: 'center', ...font(800) },
  message: { marginTop: SPACE.sm, fontSize: 14, lineHeight: 20, textAlign: 'center', ...font(500) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: SPACE.sm, marginTop: SPACE.xl },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
  },
  cancel: { borderWidth: 1.5 },
  label: { fontSize: 15, textAlign: 'center', ...font(800) },
  confirmLabel: { color: '#fff' },
});
