/*
 * Lists the user's notices, either the whole first page or the unread ones, depending on the
 * route's onlyUnread parameter. The rows live in useLoad; a press or the mark-all link edits them
 * locally first, then tells the server, and on success asks the notification context to refresh
 * its count. A press ends by opening the notice's target, provided notifDestination accepts it.
 * Marking comes before the request and navigation after it, so the row looks read while the answer
 * is still on its way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getNotifications, markAllRead, markNotificationRead } from '../../api/notifications';
import type { NotificationItem, NotificationType } from '../../api/notifications';
import { useT } from '../../i18n/I18nProvider';
import { useNotifs } from '../../app/NotifProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { Screen } from '../../components';
import type { IconName } from '../../components';
import { AppearIn, PressableScale } from '../../components/motion';
import type { TranslationKey } from '../../i18n';
import { notifDestination, openNotifDestination } from '../../navigation/notificationTarget';
import type { RootStackScreenProps } from '../../navigation/types';
import { FONT_FAMILY, RADII, SPACE } from '../../theme';
import { formatRelativeTime } from '../../utils/formatters';
import { useAction, useLoad } from '../../hooks';
import { ListBody } from '../common/ListBody';
import { failureOf } from '../common/LoadFailure';

/**
 * One component serves both routes. The view is chosen from the params; route.name is not read.
 */
type Props = RootStackScreenProps<'Notifications' | 'NotificationsNew'>;

/**
 * Keyed by plain string, so a type without an entry still compiles; notificationIcon supplies the
 * default for it.
 */
const TYPE_ICONS: Record<string, IconName> = {
  registration_payment: 'card-outline',
  referral_bonus: 'gift-outline',
  contribution: 'cash-outline',
  kyc: 'shield-checkmark-outline',
};

export function notificationIcon(type: NotificationType): IconName {
  // An own-property check, because a plain lookup also finds inherited names: the type
  // 'constructor' would yield a function instead of an icon name. 'kyc' gives
  // 'shield-checkmark-outline', while 'group' has no entry and gives 'notifications-outline'.
  return Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : 'notifications-outline';
}

/** The bar's link from each view to the other. */
const OTHER_VIEW: Record<
  'all' | 'unread',
  { name: 'Notifications' | 'NotificationsNew'; icon: IconName; label: TranslationKey }
> = {
  all: { name: 'NotificationsNew', icon: 'sparkles-outline', label: 'm_notif_see_new' },
  unread: { name: 'Notifications', icon: 'albums-outline', label: 'm_notif_see_all' },
};

export function NotificationsScreen({ navigation, route }: Props) {
  const t = useT();
  const { c } = useTheme();
  const { refreshNotifs } = useNotifs();
  // Compared strictly, so missing params show the full list.
  const onlyUnread = route.params?.onlyUnread === true;
  // Reloaded in place on every focus; only the first page is ever shown.
  const load = useLoad(async () => (await getNotifications(1, onlyUnread)).items, [onlyUnread], {
    reloadOnFocus: true,
  });
  const { data, status, refreshing, refresh, setData } = load;
  // Until there is data the rows are an empty array; ListBody tells loading from truly empty by
  // the status passed to it.
  const items = data ?? [];
  // Edits the loaded rows without a request. A matching unread row is replaced by a copy, and the
  // others keep their identity. In the unread view a marked row stays listed, without its dot,
  // until the next load leaves it out. The default [] covers a call made before there is data.
  const markRead = (isTarget: (item: NotificationItem) => boolean) =>
    setData((list = []) =>
      list.map((n) => (isTarget(n) && !n.is_read ? { ...n, is_read: true } : n)),
    );

  // One notice opens at a time, so a second press meanwhile cannot open its target twice.
  const open = useAction(async (item: NotificationItem) => {
    // A notice already read skips the request and goes straight to its target.
    if (!item.is_read) {
      markRead((n) => n.id === item.id);
      try {
        // Awaited so that the count refreshed next already includes this mark, and so that a
        // reload on coming back to the list does not overtake it.
        await markNotificationRead(item.id);
        // Not awaited: opening the target need not wait for the count.
        void refreshNotifs();
      } catch {
        // The row stays marked; the count is left to the next poll.
      }
    }
    // A target that is no sound route of the table leaves the user on the list.
    const destination = notifDestination(item.target);
    // The user may have gone back or switched views while the request ran; opening the target then
    // would pull them away from where they are now. A failed mark does not stop the navigation,
    // since the catch above swallows it.
    if (destination && navigation.isFocused()) openNotifDestination(navigation, destination);
  });

  // Follows the same order as open: rows first, then the server, then the count. It needs no guard
  // against a second press, because marking the rows turns anyUnread false and removes the link.
  const readAll = async () => {
    markRead(() => true);
    try {
      await markAllRead();
      void refreshNotifs();
    } catch {
      // The rows stay marked; the count is left to the next poll.
    }
  };

  // Taken from the loaded rows rather than from the shared count, so the link disappears in the
  // same render as the dots.
  const anyUnread = items.some((n) => !n.is_read);

  // The is_read flag sets the background, the dot and the accessibility selected state together,
  // so a local mark changes the three at once.
  const renderItem = ({ item, index }: { item: NotificationItem; index: number }) => (
    <AppearIn from="none" index={index}>
      <PressableScale
        testID={`NotificationsScreen.row.${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        accessibilityState={{ selected: !item.is_read }}
        onPress={() => void open.run(item)}
        style={[styles.row, { backgroundColor: item.is_read ? c.surface : c.surface2 }]}
      >
        <View style={[styles.tile, { backgroundColor: c.bg }]}>
          <Ionicons
            testID={`NotificationsScreen.icon.${item.id}`}
            name={notificationIcon(item.type)}
            size={20}
            color={c.primary}
          />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: c.textStrong }]}>{item.title}</Text>
          <Text numberOfLines={2} style={[styles.message, { color: c.textMuted }]}>
            {item.message}
          </Text>
          <Text style={[styles.age, { color: c.textMuted }]}>
            {formatRelativeTime(item.created_at)}
          </Text>
        </View>
        {item.is_read ? null : (
          <View
            testID={`NotificationsScreen.dot.${item.id}`}
            style={[styles.dot, { backgroundColor: c.primary }]}
          />
        )}
      </PressableScale>
    </AppearIn>
  );

  // The link passes just this name to replace, without params, so onlyUnread has to come from the
  // definition of the NotificationsNew route.
  const otherView = onlyUnread ? OTHER_VIEW.unread : OTHER_VIEW.all;

  return (
    <Screen testID="NotificationsScreen" edges={['bottom']}>
      <View style={[styles.bar, { borderBottomColor: c.line }]}>
        <Pressable
          testID="NotificationsScreen.switch"
          accessibilityRole="link"
          hitSlop={8}
          // In place: each switch replaces the view instead of stacking another one.
          onPress={() => navigation.replace(otherView.name)}
          style={styles.link}
        >
          <Ionicons name={otherView.icon} size={16} color={c.primary} />
          <Text style={[styles.linkText, { color: c.primary }]}>{t(otherView.label)}</Text>
          <Ionicons name="chevron-forward" size={14} color={c.primary} />
        </Pressable>
        {anyUnread ? (
          <Pressable
            testID="NotificationsScreen.readAll"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void readAll()}
          >
            <Text style={[styles.linkText, { color: c.primary }]}>{t('m_mark_all_read')}</Text>
          </Pressable>
        ) : null}
      </View>
      <ListBody
        testID="NotificationsScreen"
        loading={status === 'loading'}
        rows={items}
        placeholders={{ count: 4, height: 64 }}
        empty={{
          icon: 'notifications-outline',
          title: t(onlyUnread ? 'm_notif_new_empty' : 'm_empty_notifs'),
          message: t(onlyUnread ? 'm_notif_new_empty_msg' : 'm_notifs_empty_msg'),
        }}
        failure={failureOf(load)}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </Screen>
  );
}

/**
 * The tile and the dot have fixed sizes and texts takes the width left over, so a long title wraps
 * instead of pushing the dot out of the row. A radius of 5 on a 10 by 10 box makes the dot round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, flexShrink: 1 },
  linkText: { fontSize: 13, fontFamily: FONT_FAMILY.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADII.lg,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontFamily: FONT_FAMILY.bold },
  message: { marginTop: 2, fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular },
  age: { marginTop: SPACE.xs, fontSize: 11, fontFamily: FONT_FAMILY.medium },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
