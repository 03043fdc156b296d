/*
 * Shows a group's forum and lets the member write, edit, delete and send pictures. Polling and
 * local changes feed the same loaded view, which the list draws. One input serves both new
 * messages and edits: the edited id decides which of the two the send button does. Answers can
 * arrive after the member has moved on, so the handlers check a ref holding the current edit
 * before they touch the input. A long press on a row opens the action sheet, which leads to an
 * edit or to a confirmed deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { extractErrorMessage } from '../../api/errors';
import {
  deleteForumMessage,
  editForumMessage,
  getForumMessages,
  sendForumMessage,
  sendForumMessageWithFile,
} from '../../api/forum';
import type { ForumMessage, ForumMessageId } from '../../api/forum';
import type { UploadFile } from '../../api/types';
import { useConfirm } from '../../app/ConfirmProvider';
import { Screen, Spinner, useToast } from '../../components';
import { useAction, useLoad, usePoll } from '../../hooks';
import { useT } from '../../i18n/I18nProvider';
import type { RootStackScreenProps } from '../../navigation/types';
import { RADII, SPACE, font } from '../../theme';
import { useTheme } from '../../theme/ThemeProvider';
import { showAlert } from '../../utils/alert';
import { failureOf, LoadFailure } from '../common/LoadFailure';
import { usePicturePick } from '../common/usePicturePick';
import { ForumActionSheet } from './ForumActionSheet';
import {
  afterCaptionSent,
  EMPTY_FORUM,
  restoreFailed,
  withEdited,
  withEditedText,
  withMessage,
  withoutMessage,
} from './forumList';
import type { ForumView } from './forumList';
import { ForumMessageRow } from './ForumMessageRow';

type Props = RootStackScreenProps<'Forum'>;

/**
 * Eight seconds between two polls.
 */
const FORUM_POLL_MS = 8000;

export function ForumScreen({ route }: Props) {
  const { groupId } = route.params;
  const t = useT();
  const { c } = useTheme();
  const { show } = useToast();
  const confirm = useConfirm();
  // Lets the list be scrolled to its end whenever its content changes size, which keeps the newest
  // message in view.
  const list = useRef<FlatList<ForumMessage>>(null);

  // Every load replaces the list with the newest page, oldest at the top. A local change (a send,
  // an edit, a deletion) drops the answers of loads started before it, so none brings back an
  // old or deleted message.
  const load = useLoad(async (): Promise<ForumView> => {
    // `reverse` works in place, so the items are copied first and the answer itself stays
    // untouched. Items 9, 8, 7 become 7, 8, 9, with the newest at the bottom.
    const page = await getForumMessages(groupId);
    return { messages: [...page.items].reverse(), canModerate: page.can_moderate };
  }, [groupId]);
  // Read while the forum is open, covered by another screen or not; it rests in the background.
  usePoll(load.revalidate, FORUM_POLL_MS, { whileForeground: true });
  // Shown only as the list's empty component: once messages are on screen, a failed poll does not
  // replace them.
  const loadFailure = failureOf(load);
  // Until the first load has answered there is no data, and the empty forum stands in, so the code
  // below needs no null checks.
  const view = load.data ?? EMPTY_FORUM;
  // Applies an update to the data as it is when the update runs, not to the `view` of the render
  // that started the request. A message polled in while a send was out is therefore kept.
  const change = (update: (current: ForumView) => ForumView) =>
    load.setData((current) => update(current ?? EMPTY_FORUM));

  const [text, setText] = useState('');
  // Null while a new message is being written, otherwise the id of the message whose text is in
  // the input.
  const [editing, setEditingState] = useState<ForumMessageId | null>(null);
  // Read when an answer comes, which may be once the edit has changed.
  const editingNow = useRef<ForumMessageId | null>(null);
  // Every change of the edit goes through here so the ref and the state agree. The ref changes at
  // once, while the state is only seen at the next render; a handler still waiting on a request
  // would otherwise compare with an outdated id.
  const setEditing = (id: ForumMessageId | null) => {
    editingNow.current = id;
    setEditingState(id);
  };
  // A text whose send failed while an edit was open: it comes back once the edit ends.
  const heldText = useRef<string | null>(null);
  // Ends the edit whether it was cancelled, saved or its message deleted. The held text must be
  // read before it is cleared: if "hello" failed to send during the edit, it returns to the input
  // here, and with nothing held the input is emptied.
  const cancelEdit = () => {
    setEditing(null);
    setText(heldText.current ?? '');
    heldText.current = null;
  };
  // The message whose action sheet is asked for, or null when there is none.
  const [sheetFor, setSheetFor] = useState<ForumMessage | null>(null);

  // One send, edit save or picture send at a time; each handles its own failure.
  const writing = useAction((work: () => Promise<void>) => work());
  // A file the picker cannot read is told, not dropped silently.
  const pick = usePicturePick((message) => showAlert(t('m_forum_action_err'), message));
  // Disables sending and attaching, and turns the send icon into a spinner. Typing stays possible,
  // which is why the handlers below allow for text entered while a request is out.
  const busy = writing.busy;
  const trimmed = text.trim();

  // Puts the message's own text into the input in place of what was there. A held text is left
  // alone and waits for the edit to end.
  const startEdit = (message: ForumMessage) => {
    setSheetFor(null);
    setEditing(message.id);
    setText(message.message);
  };

  // Sends a new message or saves the open edit. `trimmed` and `editing` are those of the render in
  // which the button was pressed, so later typing does not alter what is sent.
  const send = () => {
    if (trimmed === '') return;
    // Fixed before the request, so the answer can be matched with the edit it belongs to even if
    // another one is open by then.
    const editedId = editing;
    if (editedId === null) {
      void writing.run(async () => {
        // Emptied before the request so the member can go on typing. It happens inside the work,
        // so the text only goes when the send really starts.
        setText('');
        try {
          const record = await sendForumMessage(groupId, trimmed);
          // Without the record in the answer, the next load shows the message.
          if (record) change((current) => withMessage(current, record));
        } catch (failure) {
          // The text comes back, and so does anything typed meanwhile; an edit opened meanwhile
          // keeps its text, and the failed one waits for the edit to end.
          if (editingNow.current === null) {
            // The updater form hands over what the input holds now, so the failed text and the
            // newer typing can be combined.
            setText((typedSince) => restoreFailed(trimmed, typedSince));
          } else {
            // Writing it into the input here would overwrite the text being edited; `cancelEdit`
            // brings it back.
            heldText.current = trimmed;
          }
          show(extractErrorMessage(failure), 'error');
        }
      });
      return;
    }
    void writing.run(async () => {
      try {
        const record = await editForumMessage(groupId, editedId, trimmed);
        // The server's record is preferred. Without one, only the text of the edited message is
        // replaced with what was sent.
        change((current) =>
          record ? withEdited(current, record) : withEditedText(current, editedId, trimmed),
        );
        // Unless the member left this edit meanwhile for a new text.
        if (editingNow.current === editedId) cancelEdit();
      } catch (failure) {
        // The message keeps its text; the edit and what was typed stay.
        showAlert(t('m_forum_action_err'), extractErrorMessage(failure));
      }
    });
  };

  // Picks a picture and sends it with the current text as its caption. The caption stays in the
  // input until the send has succeeded, so a failure has nothing to restore.
  const attachImage = async () => {
    if (busy) return;
    // Kept untrimmed beside the trimmed caption, because after the send the input is compared with
    // exactly what it held at this point.
    const typed = text;
    const caption = typed.trim();
    // The picker reports its file through a callback, so the file is collected here and read once
    // `pick` has finished. When nothing was handed over the array is empty and the send is
    // skipped.
    const picked: UploadFile[] = [];
    await pick('forum', (file) => picked.push(file));
    const [file] = picked;
    if (!file) return;
    // Only the upload runs as the busy work; the time spent in the picker does not count.
    await writing.run(async () => {
      try {
        const record = await sendForumMessageWithFile(groupId, caption, file);
        if (record) change((current) => withMessage(current, record));
        // An edit opened meanwhile keeps its text.
        if (editingNow.current === null) setText((current) => afterCaptionSent(current, typed));
      } catch (failure) {
        showAlert(t('m_forum_action_err'), extractErrorMessage(failure));
      }
    });
  };

  // Deleting takes no busy flag: every deletion the member confirmed is sent, one out or not.
  const confirmDelete = async (message: ForumMessage) => {
    // The sheet closes first, so the question is not asked on top of it.
    setSheetFor(null);
    const yes = await confirm({
      title: t('m_forum_delete_title'),
      message: t('m_forum_delete_confirm'),
      confirmLabel: t('m_forum_delete'),
      destructive: true,
      icon: 'trash-outline',
    });
    if (!yes) return;
    try {
      await deleteForumMessage(groupId, message.id);
    } catch (failure) {
      showAlert(t('m_forum_action_err'), extractErrorMessage(failure));
      // Without this return a refused deletion would still take the message off the list.
      return;
    }
    // Removed only after the server has accepted, so the row stays in place while the request is
    // out.
    change((current) => withoutMessage(current, message.id));
    // The edited message is gone, so there is nothing left to save to; an edit of another message
    // goes on.
    if (editingNow.current === message.id) cancelEdit();
  };

  // Own messages can be acted on by their writer, and every message by a moderator. Undefined for
  // the rest, which switches off the row's long press.
  const actionsFor = (message: ForumMessage) =>
    message.is_mine || view.canModerate ? setSheetFor : undefined;

  return (
    <Screen testID="ForumScreen" edges={['bottom']}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FlatList
          ref={list}
          testID="ForumScreen.list"
          style={styles.fill}
          data={view.messages}
          keyExtractor={(message) => String(message.id)}
          renderItem={({ item }) => <ForumMessageRow message={item} onActions={actionsFor(item)} />}
          contentContainerStyle={styles.messages}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          ListEmptyComponent={
            loadFailure ? <LoadFailure testID="ForumScreen.failed" {...loadFailure} /> : null
          }
          keyboardShouldPersistTaps="handled"
        />

        {editing !== null ? (
          <View
            testID="ForumScreen.editBanner"
            style={[styles.banner, { backgroundColor: c.surface2, borderColor: c.line }]}
          >
            <Ionicons name="pencil" size={16} color={c.primary} />
            <Text style={[styles.bannerText, { color: c.text }]}>{t('m_forum_edit_title')}</Text>
            <Pressable
              testID="ForumScreen.cancelEdit"
              accessibilityRole="button"
              accessibilityLabel={t('m_forum_cancel')}
              onPress={cancelEdit}
              hitSlop={8}
            >
              <Ionicons name="close" size={20} color={c.textMuted} />
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.bar, { backgroundColor: c.surface, borderColor: c.line }]}>
          {editing === null ? (
            <Pressable
              testID="ForumScreen.attach"
              accessibilityRole="button"
              accessibilityLabel={t('m_forum_attach')}
              disabled={busy}
              onPress={() => void attachImage()}
              style={styles.iconButton}
            >
              <Ionicons name="image-outline" size={24} color={c.primary} />
            </Pressable>
          ) : null}
          <TextInput
            testID="ForumScreen.input"
            value={text}
            onChangeText={setText}
            placeholder={t('m_groups_forum_placeholder')}
            placeholderTextColor={c.textMuted}
            accessibilityLabel={t('m_groups_forum_placeholder')}
            multiline
            style={[styles.input, { backgroundColor: c.surface2, color: c.text }]}
          />
          <Pressable
            testID="ForumScreen.send"
            accessibilityRole="button"
            accessibilityLabel={t(editing === null ? 'm_action_send' : 'm_forum_save')}
            accessibilityState={{ disabled: busy || trimmed === '', busy }}
            disabled={busy || trimmed === ''}
            onPress={send}
            style={[
              styles.sendButton,
              { backgroundColor: c.primary },
              trimmed === '' && styles.faded,
            ]}
          >
            {busy ? (
              <Spinner color={c.onPrimary} />
            ) : (
              <Ionicons
                name={editing === null ? 'send' : 'checkmark'}
                size={20}
                color={c.onPrimary}
              />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>

      <ForumActionSheet
        message={sheetFor}
        onEdit={startEdit}
        onDelete={(message) => void confirmDelete(message)}
        onClose={() => setSheetFor(null)}
      />
    </Screen>
  );
}

/**
 * The input starts at 42, the height of the buttons, and grows to 100 with its lines; aligning the
 * bar to its end keeps the buttons level with the last line. `flexGrow` lets the list's content
 * fill the space while there are few messages or none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { padding: SPACE.md, flexGrow: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bannerText: { flex: 1, fontSize: 13, ...font(600) },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.sm,
    padding: SPACE.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 100,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACE.md,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
    ...font(500),
  },
  sendButton: {
    width: 42,
    height: 42,
    borderRadius: RADII.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
});
