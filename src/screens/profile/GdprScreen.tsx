/*
 * Lets the user fetch a copy of their account data and delete the account for good. The two paths
 * are separate actions with their own busy flags. An export lands in component state, from which
 * both a summary card and the raw JSON card are drawn. A deletion passes through a password check
 * and two confirmation dialogs before the request goes out, then ends the session through the auth
 * provider's logout. Export failures appear as a toast, while deletion errors appear under the
 * password field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gdprDelete, gdprExport } from '../../api/profile';
import type { DataExport } from '../../api/profile';
import { useAuth } from '../../app/AuthProvider';
import { useConfirm } from '../../app/ConfirmProvider';
import { useT } from '../../i18n/I18nProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, Card, Screen, TextField, useToast } from '../../components';
import type { IconName } from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { formatDateTime } from '../../utils/formatters';
import { DangerButton } from './DangerButton';
import { exportSummary } from './exportSummary';
import { signOutAfter } from './signOutAfter';

/** The pause between the confirmation and the sign-out, so the toast can be read. */
export const SIGN_OUT_AFTER_DELETION_MS = 800;

export function GdprScreen() {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  const { logout } = useAuth();
  // Null until a first export succeeds, which keeps both result cards off the screen. It lives in
  // this component's state, so it goes away when the screen unmounts.
  const [exported, setExported] = useState<DataExport | null>(null);
  const [password, setPassword] = useState('');

  // Runs the export with no arguments and no confirmation, since it changes nothing but this
  // screen's state. The failure handler is given here because this card has no field under which
  // an error could be shown.
  const exporting = useAction(
    async () => {
      // The state is set after the request resolves, so a failed second export leaves the cards of
      // the first one in place and skips the success toast.
      setExported(await gdprExport());
      toast.show(t('m_gdpr_exported'), 'success');
    },
    { onError: (message) => toast.show(message, 'error') },
  );

  // The sign-out is part of the action, so the button keeps its spinner until the session ends.
  const deleting = useAction(async (typed: string) => {
    // This must come first: a rejected request throws here, so neither the success toast nor the
    // sign-out below happens and the user stays signed in to try again.
    await gdprDelete(typed);
    toast.show(t('m_gdpr_deleted'), 'success');
    // Hands over logout and the 800 ms pause rather than calling logout directly; leaving at once
    // would take the user away while the toast has barely appeared.
    await signOutAfter(logout, SIGN_OUT_AFTER_DELETION_MS);
  });

  // Gate in front of the deletion: busy check, password check, then two dialogs, and the request
  // last. Each step returns early, so the request is reached when the password is filled in and
  // both dialogs were accepted. The cheap local check precedes the dialogs so that nobody confirms
  // twice only to learn that the password is missing.
  const deleteAccount = async () => {
    if (deleting.busy) return;
    // Clears the message of an earlier attempt; otherwise an old error would stay under the field
    // while the dialogs are open.
    deleting.setError(null);
    // Compares with the empty string without trimming: a password made of spaces counts as typed
    // and is sent as it is, leaving the verdict to the request.
    if (password === '') {
      deleting.setError(t('m_gdpr_delete_need_pw'));
      return;
    }
    // Execution waits here until the dialog is answered. A refusal ends the attempt with nothing
    // sent, and the typed password stays in the field.
    const sure = await confirm({
      title: t('m_gdpr_confirm1_title'),
      message: t('m_gdpr_confirm1_msg'),
      confirmLabel: t('m_gdpr_delete_cta'),
      destructive: true,
      icon: 'trash-outline',
    });
    if (!sure) return;
    // A second, separately worded question. It opens after the first was accepted, so the two
    // dialogs are never on screen together, and refusing it has the same effect as refusing the
    // first.
    const certain = await confirm({
      title: t('m_gdpr_confirm2_title'),
      message: t('m_gdpr_confirm2_msg'),
      confirmLabel: t('m_gdpr_delete_cta'),
      destructive: true,
      icon: 'warning-outline',
    });
    if (!certain) return;
    // The password is the value from the render in which the button was pressed, so what is sent
    // is the same string that was checked for emptiness above.
    void deleting.run(password);
  };

  // Derived again on each render instead of being stored beside the export, so the summary and the
  // raw JSON cannot show two different exports.
  const summary = exported ? exportSummary(exported) : null;

  return (
    <Screen testID="GdprScreen" scroll padded edges={['bottom']}>
      <AppearIn style={styles.page}>
        <View>
          <Text style={[styles.title, { color: c.textStrong }]}>{t('m_gdpr_title')}</Text>
          <Text style={[styles.text, { color: c.textMuted }]}>{t('m_gdpr_intro')}</Text>
        </View>

        <Card>
          <CardHeading icon="download-outline" title={t('m_gdpr_export_title')} />
          <Text style={[styles.text, { color: c.textMuted }]}>{t('m_gdpr_export_desc')}</Text>
          <Button
            testID="GdprScreen.export"
            title={t('m_gdpr_export_cta')}
            icon="cloud-download-outline"
            variant="secondary"
            loading={exporting.busy}
            onPress={() => void exporting.run()}
            style={styles.cardButton}
          />
        </Card>

        {summary && exported ? (
          <>
            <Card testID="GdprScreen.summary">
              {summary.exportedAt !== null ? (
                <Text
                  testID="GdprScreen.exportedAt"
                  style={[styles.text, styles.exportedAt, { color: c.textMuted }]}
                >
                  {`${t('m_gdpr_exported_at')} ${formatDateTime(summary.exportedAt)}`}
                </Text>
              ) : null}
              <SummaryRow icon="person-outline" label="m_gdpr_profile" value={summary.profile} />
              <SummaryRow icon="wallet-outline" label="m_gdpr_wallet" value={summary.wallet} />
              <SummaryRow
                icon="swap-horizontal-outline"
                label="m_gdpr_transactions"
                value={String(summary.transactions)}
              />
              <SummaryRow
                icon="people-outline"
                label="m_gdpr_groups"
                value={String(summary.groups)}
              />
              <SummaryRow
                icon="trending-up-outline"
                label="m_gdpr_savings"
                value={String(summary.savings)}
              />
            </Card>
            <Card>
              <CardHeading icon="code-slash-outline" title={t('m_gdpr_raw_title')} />
              <Text style={[styles.text, { color: c.textMuted }]}>{t('m_gdpr_copy_hint')}</Text>
              <View style={[styles.raw, { backgroundColor: c.surface2 }]}>
                <Text
                  testID="GdprScreen.raw"
                  selectable
                  style={[styles.rawText, { color: c.text }]}
                >
                  {JSON.stringify(exported, null, 2)}
                </Text>
              </View>
            </Card>
          </>
        ) : null}

        <Card style={styles.danger}>
          <CardHeading
            icon="warning-outline"
            title={t('m_gdpr_danger_title')}
            colour={SEMANTIC.danger}
          />
          <Text style={[styles.text, { color: c.textMuted }]}>{t('m_gdpr_delete_desc')}</Text>
          <View style={styles.dangerForm}>
            <TextField
              testID="GdprScreen.password"
              label={t('m_gdpr_delete_pw')}
              icon="lock-closed-outline"
              password
              autoCapitalize="none"
              autoComplete="current-password"
              value={password}
              onChangeText={setPassword}
              error={deleting.error ?? undefined}
            />
            <DangerButton
              testID="GdprScreen.delete"
              title={t('m_gdpr_delete_cta')}
              icon="trash-outline"
              filled
              loading={deleting.busy}
              onPress={() => void deleteAccount()}
            />
          </View>
        </Card>
      </AppearIn>
    </Screen>
  );
}

/**
 * Draws a card's icon and title on one line. A given colour tints both of them, as the danger card
 * does; without one, the icon takes the theme's primary colour and the title its strong text
 * colour.
 */
function CardHeading({ icon, title, colour }: { icon: IconName; title: string; colour?: string }) {
  const { c } = useTheme();
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={20} color={colour ?? c.primary} />
      <Text style={[styles.headingText, { color: colour ?? c.textStrong }]}>{title}</Text>
    </View>
  );
}

/**
 * Draws one line of the export summary. The label is a translation key that is also used
 * untranslated in the test id: 'm_gdpr_wallet' gives 'GdprScreen.m_gdpr_wallet', so renaming a key
 * changes the id too. Values arrive as strings, which is why the caller wraps the counts in
 * String(); a count of 0 then shows as "0".
 */
function SummaryRow({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: TranslationKey;
  value: string;
}) {
  const t = useT();
  const { c } = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={c.primary} />
      <Text numberOfLines={1} style={[styles.rowLabel, { color: c.text }]}>
        {t(label)}
      </Text>
      <Text
        testID={`GdprScreen.${label}`}
        numberOfLines={1}
        style={[styles.rowValue, { color: c.textStrong }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Order matters where styles are combined in an array, because later entries win: exportedAt
 * follows text and resets its top margin to 0. In a summary row the label takes the free width,
 * while the value is held to half of the row so that a long one cannot push the label out.
 */
const styles = StyleSheet.create({
  page: { gap: SPACE.lg },
  title: { fontSize: 20, fontFamily: FONT_FAMILY.extrabold },
  text: { marginTop: SPACE.xs, fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular },
  cardButton: { marginTop: SPACE.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  headingText: { fontSize: 16, fontFamily: FONT_FAMILY.extrabold },
  exportedAt: { marginTop: 0, marginBottom: SPACE.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
  rowLabel: { flex: 1, fontSize: 14, fontFamily: FONT_FAMILY.medium },
  rowValue: { maxWidth: '50%', fontSize: 14, fontFamily: FONT_FAMILY.bold },
  raw: { marginTop: SPACE.md, borderRadius: RADII.md, padding: SPACE.md },
  rawText: { fontSize: 11, lineHeight: 16, fontFamily: FONT_FAMILY.regular },
  danger: { borderWidth: 1.5, borderColor: SEMANTIC.danger },
  dangerForm: { marginTop: SPACE.md, gap: SPACE.lg },
});
