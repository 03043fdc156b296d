/*
 * Shows one group's social fund and sends the changes a member or decider can make: save the
 * settings, turn the fund off, ask for help, approve or reject a request. The loaded state drives
 * everything: it picks which sections appear and fills the settings fields. The handlers share one
 * path: check or confirm, run the action, stop if it did not go through, then toast and reload. No
 * handler edits the loaded state itself, so new figures come only from the next answer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RHYTHM_UNITS } from '../../api/groups';
import type { RhythmUnit } from '../../api/groups';
import {
  configureSocial,
  decideSocial,
  disableSocial,
  getSocial,
  requestSocial,
} from '../../api/social';
import type {
  ReviewDecision,
  SocialFundState,
  SocialRequest,
  SocialRequestId,
} from '../../api/social';
import { useConfirm } from '../../app/ConfirmProvider';
import {
  Button,
  Card,
  EmptyState,
  FieldLabel,
  Screen,
  TextField,
  useToast,
} from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { showAlert } from '../../utils/alert';
import { formatAr } from '../../utils/formatters';
import { Seg } from './formParts';
import { Placeholders } from './Placeholders';
import { socialAmount, socialInterval } from './socialAmounts';
import { Movements, MyRequest, PendingRequests, PotCard, SectionHeading } from './socialSections';
import { RefreshScroll } from '../common/RefreshScroll';

type Props = RootStackScreenProps<'SocialFund'>;

/**
 * Typed as a full record, so a new rhythm unit fails to compile until it has a label here.
 */
const UNIT_LABELS: Record<RhythmUnit, TranslationKey> = {
  day: 'm_soc_unit_day',
  week: 'm_soc_unit_week',
  month: 'm_soc_unit_month',
};

/**
 * Checks at run time against the known units. The cast only satisfies the parameter type of
 * `includes` and proves nothing by itself.
 */
function isUnit(value: unknown): value is RhythmUnit {
  return RHYTHM_UNITS.includes(value as RhythmUnit);
}

/**
 * All hooks sit above the early returns further down, because React needs the same hooks in the
 * same order on each render. A new hook belongs above the loading check.
 */
export function SocialFundScreen({ route }: Props) {
  const { groupId } = route.params;
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const confirm = useConfirm();
  // Keyed on the group, so a change of `groupId` asks for that group's fund. Coming back to the
  // screen asks again, which can show a decision made meanwhile.
  const load = useLoad(() => getSocial(groupId), [groupId], { reloadOnFocus: true });
  const fund = load.data;

  const [amountText, setAmountText] = useState('');
  const [everyText, setEveryText] = useState('1');
  const [unit, setUnit] = useState<RhythmUnit>('month');
  const [helpAmount, setHelpAmount] = useState('');
  const [reason, setReason] = useState('');
  // The request whose decision is under way, or null. It holds an id where a plain busy flag would
  // not tell the pending list which request is concerned.
  const [deciding, setDeciding] = useState<SocialRequestId | null>(null);

  // Every answer refills the settings card with the server's values, unsaved changes included.
  const [filledFrom, setFilledFrom] = useState<SocialFundState | undefined>(undefined);
  // State is set during render here, before the fields are drawn with old values. The comparison
  // is by object identity, and `filledFrom` must be set inside the branch: without it the
  // condition would stay true and React would render in a loop.
  if (fund && fund !== filledFrom) {
    setFilledFrom(fund);
    // An amount of 0 becomes an empty field, so the "0" placeholder shows and typing needs no
    // deletion first; 2000 becomes "2000".
    setAmountText(fund.amount === 0 ? '' : String(fund.amount));
    // An interval of 0 is shown as "1", the same value the field starts with.
    setEveryText(fund.every === 0 ? '1' : String(fund.every));
    // A unit outside the known list leaves the current choice alone, so the selector keeps a valid
    // option.
    if (isUnit(fund.unit)) setUnit(fund.unit);
  }

  const alertFailure = (message: string) => showAlert(t('m_soc_title'), message);
  // Handlers do not wait for this reload; `void` marks the promise as deliberately left alone.
  const reload = () => void load.revalidate();

  // Saving, disabling and asking are separate actions with their own `busy`, so one button's
  // spinner does not show on the others.
  const saving = useAction(
    (amount: number, every: number, chosen: RhythmUnit) =>
      configureSocial(groupId, amount, every, chosen),
    { onError: alertFailure },
  );
  // Failure here goes to a toast, while the other three actions raise an alert.
  const disabling = useAction(() => disableSocial(groupId), {
    onError: (message) => show(message, 'error'),
  });
  const requesting = useAction(
    (amount: number, why: string) => requestSocial(groupId, amount, why),
    { onError: alertFailure },
  );
  const decision = useAction(
    (id: SocialRequestId, choice: ReviewDecision) => decideSocial(id, choice),
    { onError: alertFailure },
  );

  // An amount that cannot be read stops before any request. The interval has no such check:
  // whatever `socialInterval` makes of the text is sent.
  const saveConfig = async () => {
    const amount = socialAmount(amountText);
    if (amount === null) {
      show(t('m_soc_bad_amount'), 'error');
      return;
    }
    // When the action is not done, the return skips the reload, so the typed settings stay in
    // place for another try. After a success the reload refills them from the server.
    const outcome = await saving.run(amount, socialInterval(everyText), unit);
    if (!outcome.done) return;
    show(t('m_soc_configured'), 'success');
    reload();
  };

  // Nothing is sent until the member agrees; a refused confirmation ends here with no message.
  const confirmDisable = async () => {
    const yes = await confirm({
      title: t('m_soc_title'),
      message: t('m_soc_disable_confirm'),
      confirmLabel: t('m_soc_disable_btn'),
      destructive: true,
      icon: 'close-circle-outline',
    });
    if (!yes) return;
    const outcome = await disabling.run();
    if (!outcome.done) return;
    show(t('m_soc_disabled_ok'), 'success');
    reload();
  };

  // The amount is checked before the reason, so with both missing only the amount message shows. A
  // reason made of spaces trims to an empty text and is refused; otherwise the trimmed text is
  // sent.
  const sendRequest = async () => {
    const amount = socialAmount(helpAmount);
    if (amount === null) {
      show(t('m_soc_bad_amount'), 'error');
      return;
    }
    const why = reason.trim();
    if (why === '') {
      show(t('m_soc_need_reason'), 'error');
      return;
    }
    const outcome = await requesting.run(amount, why);
    if (!outcome.done) return;
    show(t('m_soc_request_sent'), 'success');
    // Cleared only after a success, so a failed request keeps what was typed.
    setHelpAmount('');
    setReason('');
    reload();
  };

  // One path serves both choices: approving names the amount in the question, rejecting is styled
  // as destructive.
  const confirmDecide = async (request: SocialRequest, choice: ReviewDecision) => {
    const approve = choice === 'approve';
    const yes = await confirm({
      title: t('m_soc_title'),
      message: approve
        ? t('m_soc_approve_confirm', { amount: formatAr(request.amount) })
        : t('m_soc_reject_confirm'),
      confirmLabel: t(approve ? 'm_soc_approve' : 'm_soc_reject'),
      destructive: !approve,
      icon: approve ? 'checkmark-circle-outline' : 'close-circle-outline',
    });
    if (!yes) return;
    // Marked after the confirmation, so cancelling never marks a request. The mark is removed
    // before the outcome is looked at, which frees the list after a failed decision too.
    setDeciding(request.id);
    const outcome = await decision.run(request.id, choice);
    setDeciding(null);
    if (!outcome.done) return;
    show(t(approve ? 'm_soc_approved' : 'm_soc_rejected'), 'success');
    reload();
  };

  // The three early returns go in order: loading, failed, unavailable. Below them `fund` is known
  // to be present and globally enabled.
  if (load.status === 'loading') {
    return (
      <Screen testID="SocialFundScreen" edges={['bottom']} padded>
        <Placeholders count={3} height={120} testID="SocialFundScreen.placeholder" />
      </Screen>
    );
  }

  // An error takes over the whole page, even if data is held. The `!fund` test also narrows the
  // type for the code below.
  if (load.error !== null || !fund) {
    return (
      <Screen testID="SocialFundScreen" edges={['bottom']} padded>
        <EmptyState
          testID="SocialFundScreen.offline"
          offline
          icon="cloud-offline-outline"
          title={t('m_soc_load_error')}
          actionLabel={t('m_retry')}
          onAction={() => void load.reload()}
        />
      </Screen>
    );
  }

  // Not the same as `fund.enabled`: this flag closes the whole page, while a fund that is merely
  // off still shows its pot and movements, and lets a decider turn it on.
  if (!fund.globally_enabled) {
    return (
      <Screen testID="SocialFundScreen" edges={['bottom']} padded>
        <EmptyState
          testID="SocialFundScreen.unavailable"
          icon="lock-closed-outline"
          title={t('m_soc_title')}
          message={t('m_soc_unavailable')}
        />
      </Screen>
    );
  }

  // Pot and movements are present in each case. `can_decide` adds the settings and the pending
  // requests; `enabled` adds either the member's own pending request or the form to ask, never
  // both. Absent sections are null and filtered out, since the rendering below reads
  // `section.key`. Each element therefore needs its own key.
  const sections = [
    <PotCard key="pot" fund={fund} />,
    fund.can_decide ? (
      <View key="config">
        <SectionHeading>{t('m_soc_config_title')}</SectionHeading>
        <Card testID="SocialFundScreen.config">
          <View style={styles.form}>
            <TextField
              testID="SocialFundScreen.amount"
              amount
              label={t('m_soc_amount_label')}
              hint={t('m_soc_amount_hint')}
              placeholder="0"
              value={amountText}
              onChangeText={setAmountText}
            />
            <TextField
              testID="SocialFundScreen.every"
              label={t('m_soc_every_label')}
              keyboardType="numeric"
              placeholder="1"
              value={everyText}
              onChangeText={setEveryText}
            />
            <View>
              <FieldLabel text={t('m_soc_rhythm_label')} />
              <Seg
                testID="SocialFundScreen.unit"
                options={RHYTHM_UNITS.map((key) => ({ key, label: t(UNIT_LABELS[key]) }))}
                value={unit}
                onChange={setUnit}
              />
            </View>
            <Text style={[styles.note, { color: c.textMuted }]}>{t('m_soc_config_note')}</Text>
            <Button
              testID="SocialFundScreen.save"
              title={t(fund.enabled ? 'm_soc_configure_btn' : 'm_soc_enable_btn')}
              icon={fund.enabled ? 'save-outline' : 'play'}
              loading={saving.busy}
              onPress={() => void saveConfig()}
            />
            {fund.enabled ? (
              <Button
                testID="SocialFundScreen.disable"
                variant="ghost"
                // A second action: the smaller size keeps its longer labels whole.
                size="sm"
                title={t('m_soc_disable_btn')}
                icon="close-circle-outline"
                loading={disabling.busy}
                onPress={() => void confirmDisable()}
              />
            ) : null}
          </View>
        </Card>
      </View>
    ) : null,
    fund.can_decide ? (
      <PendingRequests
        key="pending"
        requests={fund.pending_requests}
        deciding={deciding}
        onDecide={(request, choice) => void confirmDecide(request, choice)}
      />
    ) : null,
    fund.enabled ? (
      fund.my_pending ? (
        <MyRequest key="mine" request={fund.my_pending} />
      ) : (
        <View key="ask">
          <SectionHeading>{t('m_soc_request_title')}</SectionHeading>
          <Card testID="SocialFundScreen.requestForm">
            <View style={styles.form}>
              <Text style={[styles.note, { color: c.textMuted }]}>{t('m_soc_request_hint')}</Text>
              <TextField
                testID="SocialFundScreen.helpAmount"
                amount
                placeholder={t('m_soc_amount_ph')}
                value={helpAmount}
                onChangeText={setHelpAmount}
              />
              <TextField
                testID="SocialFundScreen.reason"
                icon="document-text-outline"
                placeholder={t('m_soc_reason_ph')}
                value={reason}
                onChangeText={setReason}
              />
              <Button
                testID="SocialFundScreen.request"
                title={t('m_soc_request_btn')}
                icon="heart-outline"
                loading={requesting.busy}
                onPress={() => void sendRequest()}
              />
            </View>
          </Card>
        </View>
      )
    ) : null,
    <Movements key="ledger" ledger={fund.ledger} />,
  ].filter((section) => section !== null);

  // The index is counted after the filter, so `AppearIn` gets 0, 1, 2 without gaps. With a fund
  // that is off and a member who cannot decide, the pot is 0 and the movements are 1.
  return (
    <Screen testID="SocialFundScreen" edges={['bottom']}>
      <RefreshScroll
        testID="SocialFundScreen.scroll"
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        refreshing={load.refreshing}
        onRefresh={load.refresh}
      >
        {sections.map((section, index) => (
          <AppearIn key={section.key} index={index}>
            {section}
          </AppearIn>
        ))}
      </RefreshScroll>
    </Screen>
  );
}

/**
 * `page` spaces the sections from one another; `form` sets the tighter spacing between fields
 * inside a card.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg, gap: SPACE.xl },
  form: { gap: SPACE.md },
  note: { fontSize: 13, lineHeight: 18, ...font(500) },
});
