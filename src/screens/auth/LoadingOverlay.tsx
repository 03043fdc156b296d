/*
 * Covers the screen with a dimmed modal, a spinner and a short text for as long as its parent says
 * so. It keeps no state and offers no way to close itself: the parent ends it by turning visible
 * off.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { COLORS, FONT_FAMILY, SPACE } from '../../theme';

export interface LoadingOverlayProps {
  visible: boolean;
  /** The catalogue's "loading" text when absent. */
  message?: string;
}

/** A modal spinner that takes every touch while a sign-in runs; fixed colours in both modes. */
export function LoadingOverlay({ visible, message }: LoadingOverlayProps) {
  const t = useT();
  // Stays below the translation hook, since React needs the same hooks to run in the same order on
  // each render, shown or not.
  if (!visible) return null;
  // Falls back for a missing message alone; an empty string would be kept and shown as it is.
  const text = message ?? t('loading');
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // The system back button must not cancel a sign-in half-way.
      onRequestClose={() => undefined}
    >
      <View testID="LoadingOverlay" style={styles.backdrop} accessibilityViewIsModal>
        <View
          style={styles.box}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={text}
          accessibilityLiveRegion="polite"
        >
          <Spinner accessibilityLabel={text} size="large" color={COLORS.primary} />
          <Text style={styles.message}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box grows with its text from 120 points up to 80% of the width, so a short message does not
 * make it tiny and a long one wraps.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 120,
    maxWidth: '80%',
    alignItems: 'center',
    gap: SPACE.md,
    paddingVertical: SPACE.xl,
    paddingHorizontal: SPACE.xl,
    borderRadius: 16,
    backgroundColor: COLORS.white,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 10,
  },
  message: {
    fontSize: 14,
    color: COLORS.darkGray,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.medium,
  },
});
