/*
 * Lists a group's members, leaving out the signed-in user, and lets an officer with the needed
 * rights add someone, change a role, exclude or reinstate. `GroupMembersScreen` owns the loaded
 * group and works out a `Rights` value from it; each `MemberCard` gets that value along with
 * `load.revalidate`. Every change follows one path: call the API, show a toast, then load the
 * group again, so the list is never patched locally. Each card has its own `useAction`, separate
 * from the one for adding, so a change on one member does not disable the controls of the others.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { extractErrorMessage } from '../../api/errors';
import {
  addGroupMember,
  getGroupDetail,
  holdsRight,
  setMemberRole,
  setMemberStatus,
} from '../../api/groups';
import type { GroupId, GroupMember, GroupRole, MemberContact } from '../../api/groups';
import { useAuth } from '../../app/AuthProvider';
import { useConfirm } from '../../app/ConfirmProvider';
import {
  Button,
  Card,
  EmptyState,
  Screen,
  StatusChip,
  TextField,
  useToast,
} from '../../components';
import { AppearIn } from '../../components/motion';
import { useAction, useLoad } from '../../hooks';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SEMANTIC, SPACE } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { showAlert } from '../../utils/alert';
import { trimWhiteSpace } from '../../utils/whitespace';
import { aboutGroup } from './confirmations';
import { FormLabel, Seg } from './formParts';
import { OutlineButton } from './OutlineButton';
import { displayName, joinName } from './people';
import { Placeholders } from './Placeholders';
import { entryFor } from './tables';

type Props = RootStackScreenProps<'GroupMembers'>;

/** The roles an officer may give, in the order of the chips. */
const GIVEN_ROLES: readonly GroupRole[] = ['treasurer', 'secretary', 'controller', 'member'];

/** This screen's own role labels; "Auditor", not "Controller", in English. */
const ROLE_LABELS: Record<GroupRole | 'admin' | 'other', TranslationKey> = {
  treasurer: 'm_gm_role_treasurer',
  secretary: 'm_gm_role_secretary',
  controller: 'm_gm_role_controller',
  member: 'm_gm_role_member',
  president: 'm_role_president',
  admin: 'm_groups_role_admin',
  other: 'm_groups_role_member',
};

/** Membership may change while the cycle is not running. */
const OPEN_STATUSES: readonly unknown[] = ['pending', 'paused', 'suspended'];

/**
 * What the viewer may do here, worked out afresh from the loaded group on each render. Adding and
 * excluding need both `members` and `open`, while reinstating needs `members` alone and giving
 * roles needs only `roles`.
 */
interface Rights {
  roles: boolean;
  members: boolean;
  open: boolean;
}

/**
 * There are three outcomes: placeholders while the status is 'loading', a retry page when there is
 * no group, and otherwise the list. All hooks run before the first early return, as React needs
 * the same hooks in the same order on each render.
 */
export function GroupMembersScreen({ route }: Props) {
  const { groupId } = route.params;
  const t = useT();
  const { c } = useTheme();
  const { user } = useAuth();
  const { show } = useToast();
  // Whether a group is on screen: a failed load then says so in an alert over it.
  const shown = useRef(false);
  const load = useLoad(
    async () => {
      try {
        return await getGroupDetail(groupId);
      } catch (failure) {
        // Read from a ref because this function may belong to an earlier render: `shown.current`
        // gives the state at the moment of failure, not when the load began. On a first load it is
        // false, and the retry page shows the error instead.
        if (shown.current) showAlert(t('m_groups_error'), extractErrorMessage(failure));
        // Thrown on so that `useLoad` sees the failure; swallowed here, the load would count as a
        // success with undefined as its data.
        throw failure;
      }
    },
    [groupId],
    { reloadOnFocus: true },
  );
  const group = load.data;
  useEffect(() => {
    shown.current = group !== undefined;
  }, [group]);

  const [addText, setAddText] = useState('');
  // `who` holds either an email or a phone. If the request fails, the lines after it do not run,
  // so the typed text stays in the field for another try.
  const adding = useAction(
    async (who: MemberContact) => {
      const reply = await addGroupMember(groupId, who);
      show(reply.message || t('m_gadd_done'), 'success');
      setAddText('');
      await load.revalidate();
    },
    { onError: (message) => showAlert(t('m_groups_error'), message) },
  );

  if (load.status === 'loading') {
    return (
      <Screen testID="GroupMembersScreen" padded edges={['bottom']}>
        <Placeholders count={3} height={130} testID="GroupMembersScreen.placeholder" />
      </Screen>
    );
  }

  // Reached after a failed load with nothing to show; a failure that leaves an earlier group in
  // `load.data` keeps the list on screen.
  if (!group) {
    return (
      <Screen testID="GroupMembersScreen" padded edges={['bottom']}>
        <EmptyState
          testID="GroupMembersScreen.offline"
          offline
          title={t('m_groups_load_error')}
          message={load.error ?? undefined}
          actionLabel={t('m_retry')}
          onAction={() => void load.reload()}
        />
      </Screen>
    );
  }

  const rights: Rights = {
    roles: holdsRight(group.membership, 'manage_roles'),
    members: holdsRight(group.membership, 'manage_members'),
    open: OPEN_STATUSES.includes(group.status),
  };
  // The viewer's own card is left out, so they cannot change their own role or exclude themselves
  // from here. Without a signed-in user the id is undefined and no member with an id is dropped.
  // The empty state therefore means no other members, not an empty group.
  const listed = group.members.filter((member) => member.user_id !== user?.id);
  const typed = trimWhiteSpace(addText);
  const add = () => {
    // The button is disabled on blank text, but the keyboard's submit key also calls `add`, so the
    // check is needed here too.
    if (typed === '') return;
    // An '@' anywhere makes it an email, anything else a phone: 'a@b' is sent as { email: 'a@b' }
    // and '0321' as { phone: '0321' }. Neither form is checked further in this screen.
    void adding.run(typed.includes('@') ? { email: typed } : { phone: typed });
  };

  // The key joins the index to the user id, so rows stay distinct even if an id repeats.
  // `keyboardShouldPersistTaps` lets a tap on the add button work at once while the keyboard is
  // open, instead of only closing it.
  return (
    <Screen testID="GroupMembersScreen" edges={['bottom']}>
      <FlatList
        testID="GroupMembersScreen.list"
        data={listed}
        keyExtractor={(member, i) => `${String(member.user_id)}:${i}`}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          rights.open && rights.members ? (
            <Card testID="GroupMembersScreen.add" style={styles.add}>
              <View>
                <Text style={[styles.name, { color: c.textStrong }]}>{t('m_gadd_title')}</Text>
                <Text style={[styles.small, { color: c.textMuted }]}>{t('m_gadd_hint')}</Text>
              </View>
              <TextField
                testID="GroupMembersScreen.addField"
                placeholder={t('m_gadd_placeholder')}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                value={addText}
                onChangeText={setAddText}
                onSubmitEditing={add}
              />
              <Button
                testID="GroupMembersScreen.addButton"
                title={t('m_gadd_btn')}
                icon="person-add-outline"
                disabled={typed === ''}
                loading={adding.busy}
                onPress={add}
              />
            </Card>
          ) : null
        }
        renderItem={({ item, index }) => (
          <AppearIn index={index}>
            <MemberCard
              groupId={groupId}
              groupName={group.name}
              member={item}
              rights={rights}
              reload={load.revalidate}
            />
          </AppearIn>
        )}
        ListEmptyComponent={
          <EmptyState
            testID="GroupMembersScreen.empty"
            icon="people-outline"
            title={t('m_gm_empty_title')}
            message={t('m_gm_empty_msg')}
          />
        }
      />
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

interface MemberCardProps {
  groupId: GroupId;
  /** Named in the confirmations, beside the member. */
  groupName: string;
  member: GroupMember;
  rights: Rights;
  /** Loads the group again, in place; resolves once the load has ended. */
  reload: () => Promise<void>;
}

/** One member, with the controls the viewer's rights and the group's status allow. */
function MemberCard({ groupId, groupName, member, rights, reload }: MemberCardProps) {
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const confirm = useConfirm();
  // One change at a time for this member, from the tap until the reload after it has ended.
  const change = useAction((work: () => Promise<void>) => work(), {
    onError: (message) => showAlert(t('m_groups_error'), message),
  });
  // Shared by the role chips and the status button, so a running change of either kind disables
  // both.
  const busy = change.busy;
  const name = joinName(member.first_name, member.last_name);
  // The president gets neither role chips nor a status button, whatever the viewer's rights: that
  // role is not among `GIVEN_ROLES`, so no chip could restore it once taken away.
  const president = member.role === 'president';
  const excluded = member.status === 'excluded';

  const giveRole = (role: GroupRole) => {
    // Tapping the chip already chosen would otherwise send a needless request and show a success
    // toast.
    if (role === member.role) return;
    void change.run(async () => {
      await setMemberRole(groupId, member.user_id, role);
      show(t('m_gm_role_updated'), 'success');
      // The toast comes before this reload because the change has already succeeded by then; a
      // failed load is reported by the screen's own load function.
      await reload();
    });
  };

  const setStatus = async (status: 'excluded' | 'active') => {
    const excluding = status === 'excluded';
    const yes = await confirm(
      aboutGroup(
        groupName,
        excluding
          ? {
              title: t('m_gm_exclude_confirm_title'),
              message: t('m_gm_exclude_confirm_msg', { name }),
              confirmLabel: t('m_gm_exclude'),
              icon: 'remove-circle-outline',
              destructive: true,
            }
          : {
              title: t('m_gm_reinstate_confirm_title'),
              message: t('m_gm_reinstate_confirm_msg', { name }),
              confirmLabel: t('m_gm_reinstate'),
              icon: 'refresh-outline',
            },
      ),
    );
    // The question stands outside `change.run`, so a refusal sends nothing and never marks the
    // card busy.
    if (!yes) return;
    await change.run(async () => {
      await setMemberStatus(groupId, member.user_id, status);
      show(t(excluding ? 'm_gm_excluded_toast' : 'm_gm_reinstated_toast', { name }), 'success');
      await reload();
    });
  };

  let control = null;
  // The order of the tests matters: excluded comes before `open`, so reinstating is offered in any
  // group status. A member who is not excluded gets the exclude button in a 'paused' group, for
  // instance, and a note that excluding is locked when the status is not in `OPEN_STATUSES`.
  // Without the `members` right, or for the president, `control` stays null and nothing is drawn.
  if (rights.members && !president) {
    if (excluded) {
      control = (
        <OutlineButton
          testID={`GroupMembersScreen.reinstate.${String(member.user_id)}`}
          size="sm"
          icon="refresh-outline"
          label={t('m_gm_reinstate')}
          colour={c.primary}
          disabled={busy}
          onPress={() => void setStatus('active')}
        />
      );
    } else if (rights.open) {
      control = (
        <OutlineButton
          testID={`GroupMembersScreen.exclude.${String(member.user_id)}`}
          size="sm"
          icon="remove-circle-outline"
          label={t('m_gm_exclude')}
          colour={SEMANTIC.danger}
          disabled={busy}
          onPress={() => void setStatus('excluded')}
        />
      );
    } else {
      control = (
        <Text
          testID={`GroupMembersScreen.locked.${String(member.user_id)}`}
          style={[styles.small, { color: c.textMuted }]}
        >
          {t('m_gm_exclude_locked')}
        </Text>
      );
    }
  }

  return (
    <Card testID={`GroupMembersScreen.member.${String(member.user_id)}`} style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: c.surface2 }]}>
          <Ionicons name="person" size={20} color={c.primary} />
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: c.text }]}>
            {displayName(member.first_name, member.last_name)}
          </Text>
          <Text
            testID={`GroupMembersScreen.roleOf.${String(member.user_id)}`}
            style={[styles.small, { color: c.textMuted }]}
          >
            {t(entryFor(ROLE_LABELS, member.role, 'other'))}
          </Text>
        </View>
        {excluded ? (
          <StatusChip
            testID={`GroupMembersScreen.excluded.${String(member.user_id)}`}
            label={t('m_gm_excluded_badge')}
            tone="danger"
          />
        ) : null}
      </View>
      {rights.roles && !president ? (
        <View style={styles.roles}>
          <FormLabel>{t('m_gm_role_label')}</FormLabel>
          <Seg
            testID={`GroupMembersScreen.role.${String(member.user_id)}`}
            wrap
            options={GIVEN_ROLES.map((role) => ({ key: role, label: t(ROLE_LABELS[role]) }))}
            value={GIVEN_ROLES.find((role) => role === member.role) ?? null}
            disabled={busy}
            onChange={giveRole}
          />
        </View>
      ) : null}
      {control}
    </Card>
  );
}

/**
 * `flexGrow: 1` on the page lets the content fill the list's height when there is little of it,
 * giving the empty state room; a long list still scrolls.
 */
const styles = StyleSheet.create({
  page: { padding: SPACE.lg, paddingBottom: SPACE.xxxl, flexGrow: 1 },
  gap: { height: SPACE.md },
  add: { gap: SPACE.md, marginBottom: SPACE.lg },
  card: { gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  name: { fontSize: 16, fontFamily: FONT_FAMILY.bold },
  small: { marginTop: 2, fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium },
  roles: { gap: SPACE.sm },
});
