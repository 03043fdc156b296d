/*
 * Draws a sheet at the bottom of the screen with an amount field, a hint naming the maximum, an
 * optional error and a pay button. It is fully controlled: typed text goes out through
 * onChangeText and comes back as `text`, while visibility and the error also belong to the caller.
 * Nothing here limits the entry to `max`, so any such check has to happen behind onSubmit.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, TextField } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { FONT_FAMILY, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatAr } from '../../utils/formatters';

export interface AmountSheetProps {
  visible: boolean;
  /** The most that may be paid, shown in the hint. */
  max: number;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Null or an empty text leaves the error line out entirely, so no gap is kept for it.
   */
  error: string | null;
  /** The backdrop or the system back: the text stays. */
  onClose: () => void;
  /**
   * Called without the amount: the caller works from the text it already holds. The sheet does not
   * close itself afterwards; it stays until `visible` turns false.
   */
  onSubmit: () => void;
}

/** The sheet in which the member sets how much of a contribution to pay. */
export function AmountSheet({
  visible,
  max,
  text,
  onChangeText,
  error,
  onClose,
  onSubmit,
}: AmountSheetProps) {
  const t = useT();
  const { c } = useTheme();
  // The layer holding the sheet fills the whole screen above the backdrop. Its "box-none" lets
  // touches outside the sheet fall through to the backdrop; without it, tapping there would close
  // nothing. The sheet is a sibling of the backdrop, not its child, so a press inside it does not
  // reach onClose.
  return (
    <Modal
      testID="AmountSheet"
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        testID="AmountSheet.backdrop"
        accessibilityLabel={t('m_a11y_close')}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[styles.sheet, { backgroundColor: c.surface }]} accessibilityViewIsModal>
          <View style={[styles.handle, { backgroundColor: c.line }]} />
          <Text style={[styles.title, { color: c.textStrong }]} accessibilityRole="header">
            {t('m_pay_amount_label')}
          </Text>
          <Text style={[styles.hint, { color: c.textMuted }]}>
            {t('m_pay_partial_hint', { max: formatAr(max) })}
          </Text>
          <TextField
            testID="AmountSheet.amount"
            amount
            placeholder="0"
            value={text}
            onChangeText={onChangeText}
            accessibilityLabel={t('m_pay_amount_label')}
          />
          {error ? (
            <Text testID="AmountSheet.error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Button
            testID="AmountSheet.pay"
            title={t('m_pay')}
            iconRight="arrow-forward"
            onPress={onSubmit}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.sm,
    paddingBottom: SPACE.xxl,
    gap: SPACE.md,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
  title: { fontSize: 18, fontFamily: FONT_FAMILY.extrabold },
  hint: { fontSize: 13, fontFamily: FONT_FAMILY.medium },
  error: { color: SEMANTIC.danger, fontSize: 13, fontFamily: FONT_FAMILY.bold },
  button: { marginTop: SPACE.sm },
});
