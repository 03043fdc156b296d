/*
 * Renders a bottom sheet for typing an amount, with a close button, a tappable line for the limit
 * and a confirm button. It keeps no state of its own: the text, the error and the flags come in as
 * props, and edits and presses go out through callbacks. An edit therefore shows only once the
 * parent passes the new text back, and checking and sending are left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, TextField } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';

export interface AmountSheetProps {
  visible: boolean;
  title: string;
  /**
   * Text and not a number. Only the empty string disables the confirm button; any other text, "0"
   * included, leaves the decision to `onConfirm`.
   */
  amountText: string;
  onChangeAmount: (text: string) => void;
  /**
   * Null shows no error; it is handed to the field as undefined.
   */
  error: string | null;
  /** The limit's line ("Restant : 380 000 Ar"); a tap on it puts a finite limit in the field. */
  hint: string;
  onHintPress: () => void;
  /**
   * Governs only the label at the end of the limit's line. The line stays pressable when this is
   * false, so `onHintPress` must cope with a tap when there is no finite limit.
   */
  showMax: boolean;
  /**
   * Receives no amount: the parent works from the text it already holds.
   */
  onConfirm: () => void;
  /** An operation is being sent: the button waits, so a second tap sends nothing. */
  busy: boolean;
  /**
   * Called by the close button and, through `onRequestClose`, by Android's back button. Neither is
   * held back by `busy`, so it can come while an operation is being sent.
   */
  onClose: () => void;
}

/** The sheet in which the member types the amount of a deposit into, or withdrawal from, a goal. */
export function AmountSheet({
  visible,
  title,
  amountText,
  onChangeAmount,
  error,
  hint,
  onHintPress,
  showMax,
  onConfirm,
  busy,
  onClose,
}: AmountSheetProps) {
  const { c } = useTheme();
  const t = useT();
  // The backdrop takes no touches, so a tap beside the sheet does not close it. On Android
  // `statusBarTranslucent` lets the modal reach under the status bar, so the dimming covers that
  // strip too.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdrop} pointerEvents="none" />
      <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
        <View
          testID="SavingsScreen.sheet"
          style={[styles.sheet, { backgroundColor: c.bg }]}
          accessibilityViewIsModal
        >
          <View style={styles.head}>
            <Text
              testID="SavingsScreen.sheet.title"
              numberOfLines={2}
              accessibilityRole="header"
              style={[styles.title, { color: c.textStrong }]}
            >
              {title}
            </Text>
            <Pressable
              testID="SavingsScreen.sheet.close"
              accessibilityRole="button"
              accessibilityLabel={t('m_a11y_close')}
              hitSlop={10}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={c.textMuted} />
            </Pressable>
          </View>

          <TextField
            testID="SavingsScreen.sheet.amount"
            amount
            placeholder="0"
            value={amountText}
            onChangeText={onChangeAmount}
            error={error ?? undefined}
          />

          <Pressable
            testID="SavingsScreen.sheet.hint"
            accessibilityRole="button"
            onPress={onHintPress}
            style={styles.hint}
          >
            <Text style={[styles.hintText, { color: c.textMuted }]}>{hint}</Text>
            {showMax ? <Text style={[styles.max, { color: c.primary }]}>{t('m_max')}</Text> : null}
          </Pressable>

          <Button
            testID="SavingsScreen.sheet.confirm"
            title={t('confirm')}
            onPress={onConfirm}
            disabled={amountText === ''}
            loading={busy}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `bottom` fills the height and pushes the sheet to the lower edge, so the padding added for the
 * keyboard lifts it. `hintText` may shrink, which makes a long limit wrap and leaves room for the
 * label beside it.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: SPACE.xl,
    paddingBottom: SPACE.xxl,
    gap: SPACE.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  title: { flex: 1, fontSize: 18, ...font(800) },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hintText: { flexShrink: 1, fontSize: 13, ...font(600) },
  max: { fontSize: 13, ...font(800) },
});
