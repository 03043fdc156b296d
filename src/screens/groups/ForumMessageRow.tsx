/*
 * Draws one forum message as a row of the list. A server notice takes an early return as plain
 * centred text, while any other message becomes a bubble with an optional author, picture and
 * text, followed by its age. The row keeps no state of its own: the layout follows from the
 * message's fields, and a long press hands the message back through the callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ForumMessage } from '../../api/forum';
import { getServerOrigin } from '../../api/serverAddress';
import { AppearIn } from '../../components/motion';
import { useT } from '../../i18n/I18nProvider';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { formatRelativeTime } from '../../utils/formatters';
import { ForumImage } from './ForumImage';
import { fileUrl } from './forumPictures';

/** The picture's address: `file_url`, else `file_path`, made absolute; none without either. */
function pictureOf(message: ForumMessage): string | null {
  // `||` rather than `??`, so an empty `file_url` also falls through to `file_path`. With both
  // empty or absent the result is null and the bubble draws no picture.
  const path = message.file_url || message.file_path;
  return path ? fileUrl(path, getServerOrigin()) : null;
}

/**
 * One message: a notice of the server's as a centred line; any other as a bubble, the viewer's
 * own on the right, with its age under it. A long press opens its actions when `onActions` is set.
 */
export function ForumMessageRow({
  message,
  onActions,
}: {
  message: ForumMessage;
  /**
   * Left out when the viewer may not act on the message; the bubble's press is then disabled.
   */
  onActions?: (message: ForumMessage) => void;
}) {
  const t = useT();
  const { c } = useTheme();
  // Base of the row's test ids: for id 12 the bubble is `ForumScreen.message.12.bubble` and its
  // picture `ForumScreen.message.12.picture`.
  const testID = `ForumScreen.message.${message.id}`;

  // Leaves before the bubble is built, so a notice shows no author, picture or age and answers no
  // long press.
  if (message.is_system) {
    return (
      <AppearIn from="none" testID={testID}>
        <Text style={[styles.notice, { color: c.textMuted }]}>{message.message}</Text>
      </AppearIn>
    );
  }

  const mine = message.is_mine;
  const picture = pictureOf(message);
  // The viewer's own bubble is filled with the primary colour, so its text needs the colour meant
  // to be read on it.
  const textColour = mine ? c.onPrimary : c.text;
  return (
    <AppearIn from="none" testID={testID} style={[styles.row, mine ? styles.right : styles.left]}>
      {!mine && message.first_name ? (
        <Text style={[styles.author, { color: c.primary }]}>{message.first_name}</Text>
      ) : null}
      <Pressable
        testID={`${testID}.bubble`}
        delayLongPress={300}
        disabled={!onActions}
        onLongPress={onActions ? () => onActions(message) : undefined}
        style={[
          styles.bubble,
          mine
            ? { backgroundColor: c.primary }
            : {
                backgroundColor: c.surface,
                borderColor: c.line,
                borderWidth: StyleSheet.hairlineWidth,
              },
        ]}
      >
        {picture ? <ForumImage uri={picture} testID={`${testID}.picture`} /> : null}
        {message.message !== '' ? (
          <Text style={[styles.text, { color: textColour }]}>{message.message}</Text>
        ) : null}
      </Pressable>
      <Text style={[styles.meta, { color: c.textMuted }]}>
        {formatRelativeTime(message.created_at)}
        {message.is_edited ? <Text style={styles.edited}>{` ${t('m_forum_edited')}`}</Text> : null}
      </Text>
    </AppearIn>
  );
}

/**
 * A row takes at most 82% of the width, which leaves the side it is aligned to visible even for a
 * long text.
 */
const styles = StyleSheet.create({
  notice: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: 12,
    marginVertical: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    ...font(500),
  },
  row: { marginVertical: SPACE.xs, maxWidth: '82%' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  author: { fontSize: 12, marginBottom: 2, marginHorizontal: SPACE.xs, ...font(700) },
  bubble: {
    borderRadius: RADII.lg,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    gap: SPACE.sm,
    maxWidth: '100%',
  },
  text: { fontSize: 15, lineHeight: 21, ...font(500) },
  meta: { fontSize: 11, marginTop: 2, marginHorizontal: SPACE.xs, ...font(500) },
  edited: { fontStyle: 'italic' },
});
