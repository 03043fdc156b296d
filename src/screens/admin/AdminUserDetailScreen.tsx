/*
 * Shows an operator one user's record and lets them switch the account on or off, change its
 * account status and change its tier. Everything drawn comes from a single load tied to the
 * route's user id. Each action asks for confirmation first, then goes through one shared runner
 * that sends the request, shows a toast and reloads the record, so the controls follow the
 * reloaded data and not a local guess. The toggle and the pills are disabled while that runner is
 * busy. Failed loads and failed actions end in the same kind of alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeUserTier, getUser, setAccountStatus, toggleUserStatus } from '../../api/admin';
import type { AccountStatusValue, AdminUserFile, AdminUserRecord } from '../../api/admin';
import { extractErrorMessage } from '../../api/errors';
import type { ActionReply } from '../../api/types';
import { useConfirm } from '../../app/ConfirmProvider';
import { EmptyState, Screen, Skeleton, StatusChip, TextField, useToast } from '../../components';
import { PressableScale } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { RADII, SEMANTIC, SPACE, font } from '../../theme';
import {
  accountLabel,
  accountTone,
  fullName,
  kycLabel,
  kycTone,
  roleLabel,
  tierLabel,
} from '../../utils/adminVocabulary';
import { showAlert } from '../../utils/alert';
import { formatAr, formatDate } from '../../utils/formatters';
import { trimWhiteSpace } from '../../utils/whitespace';
import { FileCard, InfoLines, fileStyles } from './FileCard';
import { textOrDash } from '../common/figures';
import { InitialsBadge } from './InitialsBadge';
import { RefreshScroll } from '../common/RefreshScroll';

type Props = RootStackScreenProps<'AdminUserDetail'>;

/**
 * Sets the order of the status pills. The type only checks that each entry is valid, so a new
 * status has to be added here by hand, whereas `STATUS_CONFIRM` stops compiling until it has an
 * entry for it.
 */
const ACCOUNT_STATUSES: AccountStatusValue[] = ['active', 'frozen', 'deceased'];

/**
 * The first item of each pair is what `changeUserTier` receives and what is compared with
 * `wallet_tier`, so it must keep the server's exact spelling. The second is the label's
 * translation key.
 */
const TIER_PILLS: [string, TranslationKey][] = [
  ['bronze', 'm_adm_tier_bronze'],
  ['silver', 'm_adm_tier_silver'],
  ['gold', 'm_adm_tier_gold'],
  ['platinum', 'm_adm_tier_platinum'],
];

/**
 * The question asked before each status change. Choosing 'active' asks about restoring, because
 * its pill can be pressed only when the account stands at another status.
 */
const STATUS_CONFIRM: Record<AccountStatusValue, TranslationKey> = {
  active: 'm_adm_act_restore_confirm',
  frozen: 'm_adm_act_freeze_confirm',
  deceased: 'm_adm_act_deceased_confirm',
};

// A route opened without a user (a notice without parameters) shows the empty state.
const NO_FILE: AdminUserFile = { wallet: null, groups: [] };

export function AdminUserDetailScreen({ route }: Props) {
  const t = useT();
  const { c } = useTheme();
  const toast = useToast();
  const confirm = useConfirm();
  // Route parameters may be absent. The id is then undefined, and the loader and the render below
  // both test for that.
  const userId = route.params?.userId;
  // Sent only with an account status change; the toggle and the tier change do not use it.
  const [reason, setReason] = useState('');

  // Shared by the loader and by the action's `onError`, so both kinds of failure read the same to
  // the operator.
  const fail = (message: string) => showAlert(t('m_adm_error'), message);

  // Every failing load (focus, pull, after an action) says why in an alert; the file stays.
  const file = useLoad(
    async () => {
      // Returns before any request is made. `NO_FILE` carries no user, so the render ends in the
      // empty state without an alert.
      if (userId === undefined) return NO_FILE;
      try {
        // The `await` matters inside this `try`: returning the bare promise would let a rejection
        // bypass the `catch`, and no alert would appear.
        return await getUser(userId);
      } catch (failure) {
        fail(extractErrorMessage(failure));
        // Thrown again so that `useLoad` learns of the failure. Swallowing it would resolve the
        // load with undefined, as if that were the user's file.
        throw failure;
      }
    },
    [userId],
    { reloadOnFocus: true },
  );

  // Busy from the request to the end of the reload, so no control shows a stale state.
  const action = useAction(
    async (send: () => Promise<ActionReply>) => {
      // A rejected request leaves the function here, so neither the success toast nor the reload
      // runs.
      const { message } = await send();
      // The server's own message is preferred, but only if it holds visible text: a missing
      // message or one made of blanks gives the translated 'm_adm_updated' instead.
      toast.show(
        message && trimWhiteSpace(message) !== '' ? message : t('m_adm_updated'),
        'success',
      );
      // Without the `await`, the action would end as soon as the reload began, and a pill could be
      // pressed while the old status or tier was still drawn.
      await file.reload();
    },
    { onError: fail },
  );
  const busy = action.busy;

  // Undefined in two cases: nothing has been loaded, or the loaded file holds no user.
  const user = file.data?.user;
  // Both conditions are needed. Once a file is held, a later load keeps it on screen instead of
  // swapping the page for placeholders and losing the operator's place.
  if (!file.data && file.status === 'loading') {
    return (
      <Screen testID="AdminUserDetailScreen" edges={['bottom']} padded style={styles.blocks}>
        {[0, 1, 2].map((i) => (
          <Skeleton
            key={i}
            testID="AdminUserDetailScreen.placeholder"
            height={130}
            radius={RADII.lg}
          />
        ))}
      </Screen>
    );
  }
  // Covers a route without an id, a first load that failed, and a file without a user. It also
  // narrows `user` and `userId` for the handlers below, which use them without further checks. The
  // hooks of this component stand above the early returns, because React needs them called in the
  // same order on each render.
  if (!user || userId === undefined) {
    return (
      <Screen testID="AdminUserDetailScreen" edges={['bottom']}>
        <EmptyState
          testID="AdminUserDetailScreen.empty"
          icon="person-outline"
          title={t('m_adm_load_error')}
        />
      </Screen>
    );
  }

  // Only a literal true counts as active. A missing or null flag is treated as inactive, so the
  // button offers activation.
  const inactive = user.is_active !== true;
  // An account without a status is taken as 'active': that pill is drawn as chosen and cannot be
  // pressed, while 'frozen' and 'deceased' stay open.
  const currentStatus = user.account_status ?? 'active';
  const name = fullName(user.first_name, user.last_name);

  // The request carries the user id but no target state. The question and the destructive look
  // come from the loaded `is_active`, which is why the screen has to be reloaded after each
  // action.
  const confirmToggle = async () => {
    const yes = await confirm({
      title: t('m_adm_act_account_title'),
      message: t(inactive ? 'm_adm_act_activate_confirm' : 'm_adm_act_deactivate_confirm'),
      confirmLabel: t('m_adm_confirm'),
      destructive: !inactive,
    });
    if (yes) await action.run(() => toggleUserStatus(userId));
  };

  // Asks about the picked status and sends it with the optional reason. Both 'frozen' and
  // 'deceased' are presented as destructive; going back to 'active' is not.
  const confirmAccount = async (status: AccountStatusValue) => {
    const yes = await confirm({
      title: t('m_adm_act_account_title'),
      message: t(STATUS_CONFIRM[status]),
      confirmLabel: t('m_adm_confirm'),
      destructive: status !== 'active',
    });
    if (!yes) return;
    // The reason is optional: a field left blank is sent as undefined, not as empty text, and
    // spaces around a real reason are cut off.
    const sent = trimWhiteSpace(reason);
    await action.run(() => setAccountStatus(userId, status, sent === '' ? undefined : sent));
  };

  // Asks with the user's name and the translated tier, then sends the raw tier value. For example,
  // 'gold' goes through `tierLabel` for the question but reaches `changeUserTier` unchanged.
  const confirmTier = async (tier: string) => {
    // Picking the tier already held neither asks nor sends, matching the disabled state of its
    // pill.
    if (tier === user.wallet_tier) return;
    const yes = await confirm({
      title: t('m_adm_act_tier_title'),
      message: t('m_adm_act_tier_confirm', { name, tier: tierLabel(tier, t) }),
      confirmLabel: t('m_adm_confirm'),
      icon: 'diamond-outline',
    });
    if (yes) await action.run(() => changeUserTier(userId, tier));
  };

  // Draws a single-choice row for both the statuses and the tiers. It keeps no selection of its
  // own: the mark follows `current`, so it stays put when a question is declined and moves only
  // when reloaded data brings another value. `row` keeps the test ids apart, so row 'tier' with
  // value 'gold' gives "AdminUserDetailScreen.tier.gold".
  const pills = (
    row: string,
    choices: [value: string, label: string][],
    current: unknown,
    choose: (value: string) => void,
  ) => (
    <View style={styles.pills} accessibilityRole="radiogroup">
      {choices.map(([value, label]) => {
        // A strict comparison, so a missing or unknown value marks no pill. With a null
        // `wallet_tier`, all four tiers can be picked.
        const chosen = value === current;
        return (
          <Pressable
            key={value}
            testID={`AdminUserDetailScreen.${row}.${value}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            disabled={chosen || busy}
            onPress={() => choose(value)}
            style={[
              styles.pill,
              chosen
                ? { backgroundColor: c.primary, borderColor: c.primary }
                : { borderColor: c.line },
              busy && styles.dimmed,
            ]}
          >
            <Text style={[styles.pillText, { color: chosen ? c.onPrimary : c.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Taps are "handled" so that, with the keyboard open for the reason, the first tap on a pill
  // reaches it instead of merely closing the keyboard. The wallet card is left out when there is
  // no wallet, while the groups card stays and shows a text when the list is empty.
  return (
    <Screen testID="AdminUserDetailScreen" edges={['bottom']}>
      <RefreshScroll
        testID="AdminUserDetailScreen.scroll"
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        refreshing={file.refreshing}
        onRefresh={file.refresh}
      >
        <Head user={user} inactive={inactive} />

        <FileCard title={t('m_adm_sec_identity')}>
          <InfoLines
            lines={[
              { label: t('m_adm_field_phone'), value: textOrDash(user.phone) },
              { label: t('m_adm_field_role'), value: roleLabel(user.role, t) },
              {
                label: t('m_adm_field_tier'),
                value: tierLabel(user.wallet_tier, t),
                testID: 'AdminUserDetailScreen.tier',
              },
              { label: t('m_adm_field_city'), value: textOrDash(user.city) },
              {
                label: t('m_adm_field_created'),
                value: user.created_at ? formatDate(user.created_at) : '—',
              },
            ]}
          />
        </FileCard>

        {file.data?.wallet ? (
          <FileCard title={t('m_adm_sec_wallet')} testID="AdminUserDetailScreen.wallet">
            <InfoLines
              lines={[
                { label: t('m_adm_field_balance'), value: formatAr(file.data.wallet.balance) },
                { label: t('m_adm_field_wallet_id'), value: file.data.wallet.wallet_id ?? '' },
                {
                  label: t('m_adm_field_volume'),
                  value: formatAr(file.data.wallet.cumulative_volume),
                },
              ]}
            />
          </FileCard>
        ) : null}

        <FileCard title={t('m_adm_sec_user_groups')} testID="AdminUserDetailScreen.groups">
          {file.data?.groups.length ? (
            file.data.groups.map((group, index) => (
              <Fragment key={String(group.id)}>
                {index > 0 ? <View style={[styles.rule, { backgroundColor: c.line }]} /> : null}
                <View style={styles.groupLine}>
                  <Ionicons name="people-circle-outline" size={20} color={c.primary} />
                  <Text numberOfLines={1} style={[styles.groupName, { color: c.textStrong }]}>
                    {group.name ?? ''}
                  </Text>
                  <StatusChip label={roleLabel(group.role, t)} tone="neutral" />
                </View>
              </Fragment>
            ))
          ) : (
            <Text style={[styles.muted, { color: c.textMuted }]}>
              {t('m_adm_user_groups_empty')}
            </Text>
          )}
        </FileCard>

        <FileCard title={t('m_adm_sec_actions')}>
          <PressableScale
            testID="AdminUserDetailScreen.toggle"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void confirmToggle()}
            style={[
              styles.toggle,
              { borderColor: inactive ? SEMANTIC.success : SEMANTIC.danger },
              busy && styles.dimmed,
            ]}
          >
            <Ionicons
              name={inactive ? 'checkmark-circle-outline' : 'ban-outline'}
              size={20}
              color={inactive ? SEMANTIC.success : SEMANTIC.danger}
            />
            <Text
              style={[styles.toggleText, { color: inactive ? SEMANTIC.success : SEMANTIC.danger }]}
            >
              {t(inactive ? 'm_adm_act_activate' : 'm_adm_act_deactivate')}
            </Text>
          </PressableScale>

          <Text style={[fileStyles.smallHeading, { color: c.textMuted }]}>
            {t('m_adm_act_account_title')}
          </Text>
          <TextField
            testID="AdminUserDetailScreen.reason"
            placeholder={t('m_adm_reason_ph')}
            value={reason}
            onChangeText={setReason}
          />
          {pills(
            'status',
            ACCOUNT_STATUSES.map((status) => [status, accountLabel(status, t)]),
            currentStatus,
            (status) => void confirmAccount(status as AccountStatusValue),
          )}

          <Text style={[fileStyles.smallHeading, { color: c.textMuted }]}>
            {t('m_adm_act_tier_title')}
          </Text>
          {pills(
            'tier',
            TIER_PILLS.map(([tier, label]) => [tier, t(label)]),
            user.wallet_tier,
            (tier) => void confirmTier(tier),
          )}
        </FileCard>
      </RefreshScroll>
    </Screen>
  );
}

/**
 * Takes `inactive` from the screen, so the badge colour and the toggle button rest on the same
 * test. The account chip reads `account_status`, a separate field, so a grey badge can stand
 * beside a chip that says active.
 */
function Head({ user, inactive }: { user: AdminUserRecord; inactive: boolean }): ReactNode {
  const t = useT();
  const { c } = useTheme();
  return (
    <FileCard>
      <View style={styles.head}>
        <InitialsBadge
          testID="AdminUserDetailScreen.avatar"
          first={user.first_name}
          last={user.last_name}
          color={inactive ? c.textMuted : c.primary}
          size={56}
        />
        <View style={styles.headTexts}>
          <Text testID="AdminUserDetailScreen.name" style={[styles.name, { color: c.textStrong }]}>
            {fullName(user.first_name, user.last_name)}
          </Text>
          <Text numberOfLines={1} style={[styles.muted, { color: c.textMuted }]}>
            {user.email ?? ''}
          </Text>
          <View style={styles.chips}>
            <StatusChip
              testID="AdminUserDetailScreen.kyc"
              label={kycLabel(user.kyc_status, t)}
              tone={kycTone(user.kyc_status)}
            />
            <StatusChip
              testID="AdminUserDetailScreen.account"
              label={accountLabel(user.account_status, t)}
              tone={accountTone(user.account_status)}
            />
          </View>
        </View>
      </View>
    </FileCard>
  );
}

/**
 * `dimmed` is laid over the toggle and the pills while an action runs. `headTexts` takes the width
 * left beside the badge, which lets a long email be cut to one line instead of widening the row.
 */
const styles = StyleSheet.create({
  blocks: { gap: SPACE.md },
  page: { padding: SPACE.lg, gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  headTexts: { flex: 1, gap: 2 },
  name: { fontSize: 18, ...font(800) },
  muted: { fontSize: 13, ...font(500) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.xs, marginTop: SPACE.xs },
  rule: { height: StyleSheet.hairlineWidth },
  groupLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
  },
  groupName: { flex: 1, fontSize: 14, ...font(600) },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: RADII.md,
  },
  toggleText: { fontSize: 15, ...font(700) },
  dimmed: { opacity: 0.5 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginTop: SPACE.sm },
  pill: {
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.full,
    borderWidth: 1.5,
  },
  pillText: { fontSize: 13, ...font(700) },
});
