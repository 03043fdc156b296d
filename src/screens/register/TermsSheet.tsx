/*
 * Renders a full-screen modal that shows a legal text handed in by its parent. The component keeps
 * no state and fetches nothing: visibility, the load flags and the document arrive as props, and a
 * wish to close is only reported through a callback. It first picks one body from those props,
 * then places it under a fixed header, so the close button stays reachable while the text is
 * loading or has failed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TermsDocument } from '../../api/legal';
import { Spinner } from '../../components';
import { useT } from '../../i18n/I18nProvider';
import { SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { KEYBOARD_SCROLL } from '../common/keyboardScroll';

interface TermsSheetProps {
  visible: boolean;
  onClose: () => void;
  loading: boolean;
  failed: boolean;
  /**
   * With loading and failed both false, null still shows the error view, so the parent has to
   * raise loading no later than visible to avoid flashing it.
   */
  document: TermsDocument | null;
}

/** The full terms of use over the step: loading, unavailable, or the document. */
export function TermsSheet({ visible, onClose, loading, failed, document }: TermsSheetProps) {
  const t = useT();
  const { c } = useTheme();
  // Fills one missing half of the version line: version '' with date '2026-01-01' gives "—" and
  // the date.
  const dash = (text: string) => (text === '' ? '—' : text);

  let body;
  // Loading is tested first, so a reload shows the spinner even while failed is still true or an
  // older document is held.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <Spinner size="large" color={c.primary} />
        <Text style={[styles.note, { color: c.textMuted }]}>{t('m_reg_terms_loading')}</Text>
      </View>
    );
  } else if (failed || !document) {
    body = (
      <View testID="TermsSheet.error" style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={40} color={c.textMuted} />
        <Text style={[styles.note, { color: c.textMuted }]}>{t('m_reg_terms_load_error')}</Text>
      </View>
    );
  } else {
    // Reaching this branch proves document is not null. The version line goes away only when both
    // its parts are empty. A section with one part shows that part alone, and one with neither
    // yields null, so it adds no extra gap to the list. Index keys suffice because the sections
    // hold no state of their own.
    body = (
      <ScrollView
        testID="TermsSheet.document"
        {...KEYBOARD_SCROLL}
        contentContainerStyle={styles.document}
      >
        {document.version !== '' || document.updated_at !== '' ? (
          <Text testID="TermsSheet.version" style={[styles.version, { color: c.textMuted }]}>
            {t('m_reg_terms_version', {
              version: dash(document.version),
              date: dash(document.updated_at),
            })}
          </Text>
        ) : null}
        {document.sections.map((section, i) =>
          section.title === '' && section.body === '' ? null : (
            <View key={i} style={styles.section}>
              {section.title !== '' ? (
                <Text style={[styles.sectionTitle, { color: c.textStrong }]}>{section.title}</Text>
              ) : null}
              {section.body !== '' ? (
                <Text style={[styles.sectionBody, { color: c.text }]}>{section.body}</Text>
              ) : null}
            </View>
          ),
        )}
      </ScrollView>
    );
  }

  // On Android the system back button arrives through onRequestClose, so it shares the handler of
  // the close icon.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView testID="TermsSheet" style={[styles.page, { backgroundColor: c.bg }]}>
        <View style={[styles.head, { borderBottomColor: c.line }]}>
          <Text numberOfLines={1} style={[styles.title, { color: c.textStrong }]}>
            {t('m_reg_terms_full_title')}
          </Text>
          <Pressable
            testID="TermsSheet.close"
            accessibilityRole="button"
            accessibilityLabel={t('m_reg_terms_close')}
            hitSlop={10}
            onPress={onClose}
          >
            <Ionicons name="close" size={24} color={c.text} />
          </Pressable>
        </View>
        {body}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The title's flex: 1 pushes the close icon to the far edge and makes a long title truncate
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, ...font(800) },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.md,
    padding: SPACE.xl,
  },
  note: { fontSize: 14, textAlign: 'center', ...font(500) },
  document: { padding: SPACE.lg, gap: SPACE.lg },
  version: { fontSize: 13, ...font(600) },
  section: { gap: SPACE.xs },
  sectionTitle: { fontSize: 16, ...font(800) },
  sectionBody: { fontSize: 14, lineHeight: 21, ...font(500) },
});
