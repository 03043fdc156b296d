/*
 * Presents three promises and the terms, and records the newcomer's consent before going on to
 * RegTier. The terms are fetched when their sheet is first opened and then kept in state for later
 * openings. Consent is a separate tick box: it enables the button, and the form's check looks at
 * it once more. Opening the sheet is not a condition for ticking the box, and closing it does not
 * change the tick.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTerms } from '../../api/legal';
import type { TermsDocument } from '../../api/legal';
import { acceptTerms } from '../../api/register';
import { readSignupToken } from '../../api/signupDraft';
import { Card } from '../../components';
import type { IconName } from '../../components';
import { PressableScale } from '../../components/motion';
import type { TranslationKey } from '../../i18n';
import { useI18n } from '../../i18n/I18nProvider';
import type { RegisterStackScreenProps } from '../../navigation/types';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { RegisterStep } from './RegisterStep';
import { TermsSheet } from './TermsSheet';
import { useFormSubmit } from '../../hooks';

type Props = RegisterStackScreenProps<'RegTerms'>;

/**
 * The order here is the order on screen. The title doubles as the React key of its card, so no two
 * entries may share one.
 */
const PROMISES: { icon: IconName; title: TranslationKey; text: TranslationKey }[] = [
  { icon: 'shield-checkmark-outline', title: 'm_reg_terms_p1_t', text: 'm_reg_terms_p1_d' },
  { icon: 'lock-closed-outline', title: 'm_reg_terms_p2_t', text: 'm_reg_terms_p2_d' },
  { icon: 'cash-outline', title: 'm_reg_terms_p3_t', text: 'm_reg_terms_p3_d' },
];

export function RegisterTermsScreen({ navigation }: Props) {
  // lang goes to getTerms, so the document is asked for in the interface language; t serves the
  // screen's own texts.
  const { t, lang } = useI18n();
  const { c } = useTheme();
  const [accepted, setAccepted] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null until a fetch brought at least one section. Once set it stays as long as the screen is
  // mounted, and openTerms fetches no more.
  const [document, setDocument] = useState<TermsDocument | null>(null);
  // State beside the fetching ref because the sheet has to be drawn again when it changes; the ref
  // guards and this one shows.
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Checked and set in the same tick, so a second opening during the fetch sends nothing.
  const fetching = useRef(false);

  const openTerms = async () => {
    // Comes before the guard, so the sheet also opens when the document is already there or still
    // on its way.
    setSheetOpen(true);
    // With a document held, or a request running, there is nothing to fetch. A failed attempt
    // leaves both unset, which makes closing and reopening the sheet the way to try again.
    if (document || fetching.current) return;
    fetching.current = true;
    // Takes back the failure of an earlier attempt, so the sheet does not show it while the new
    // request runs.
    setFailed(false);
    setLoading(true);
    try {
      const terms = await getTerms(lang);
      // A document without a section is no document: the next opening asks again.
      if (terms.sections.length === 0) setFailed(true);
      else setDocument(terms);
    } catch {
      // A rejected request ends in the same flag as an empty document, so the sheet cannot tell
      // the two apart.
      setFailed(true);
    } finally {
      // In finally, so it is lowered after a failure too; left raised, it would make each later
      // opening stop at the guard without a request.
      fetching.current = false;
      setLoading(false);
    }
  };

  const { submit, busy, error } = useFormSubmit(
    async () => {
      // The token is read at the moment of sending. If the read or the call rejects, the
      // navigation below does not happen and the step stays open.
      await acceptTerms(await readSignupToken());
      navigation.navigate('RegTier');
    },
    () => (accepted ? null : 'm_reg_terms_err'),
  );

  // The button is disabled without the tick, and the check passed to useFormSubmit refuses the
  // same case, so consent does not hang on the button's state alone.
  return (
    <RegisterStep
      testID="RegTermsScreen"
      step={3}
      stepLabel={t('m_reg_step_terms')}
      title={t('m_reg_terms_title')}
      subtitle={t('m_reg_terms_sub')}
      ctaLabel={t('m_reg_terms_cta')}
      onCta={submit}
      ctaLoading={busy}
      ctaDisabled={!accepted}
      error={error}
    >
      {PROMISES.map((promise) => (
        <Card key={promise.title} style={styles.promise}>
          <View style={[styles.iconSquare, { backgroundColor: `${c.primary}1A` }]}>
            <Ionicons name={promise.icon} size={20} color={c.primary} />
          </View>
          <View style={styles.promiseTexts}>
            <Text style={[styles.promiseTitle, { color: c.textStrong }]}>{t(promise.title)}</Text>
            <Text style={[styles.promiseText, { color: c.textMuted }]}>{t(promise.text)}</Text>
          </View>
        </Card>
      ))}

      <PressableScale
        testID="RegTermsScreen.read"
        accessibilityRole="button"
        onPress={() => void openTerms()}
        style={[styles.readRow, { borderColor: c.primary }]}
      >
        <Ionicons name="document-text-outline" size={20} color={c.primary} />
        <Text style={[styles.readText, { color: c.primary }]}>{t('m_reg_terms_read')}</Text>
        <Ionicons name="chevron-forward" size={18} color={c.primary} />
      </PressableScale>

      <PressableScale
        testID="RegTermsScreen.accept"
        accessibilityRole="checkbox"
        aria-checked={accepted}
        onPress={() => setAccepted((value) => !value)}
        style={[styles.acceptRow, { borderColor: accepted ? c.primary : c.line }]}
      >
        <View
          style={[
            styles.tick,
            accepted
              ? { backgroundColor: c.primary, borderColor: c.primary }
              : { borderColor: c.line },
          ]}
        >
          {accepted ? <Ionicons name="checkmark" size={16} color="#FFFFFF" /> : null}
        </View>
        <Text style={[styles.acceptText, { color: c.text }]}>{t('m_reg_terms_accept')}</Text>
      </PressableScale>

      <TermsSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        loading={loading}
        failed={failed}
        document={document}
      />
    </RegisterStep>
  );
}

/**
 * The tick is 24 points wide with a 2 point border on each side, which leaves 20 for its 16 point
 * check mark.
 */
const styles = StyleSheet.create({
  promise: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promiseTexts: { flex: 1, gap: 2 },
  promiseTitle: { fontSize: 15, ...font(800) },
  promiseText: { fontSize: 13, lineHeight: 19, ...font(500) },
  readRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
    borderWidth: 1.5,
    borderRadius: RADII.lg,
  },
  readText: { flex: 1, fontSize: 15, ...font(700) },
  acceptRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
    borderWidth: 1.5,
    borderRadius: RADII.lg,
  },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { flex: 1, fontSize: 14, lineHeight: 20, ...font(600) },
});
