import type { ForumMessage, ForumMessageId } from '../../api/forum';

/** What the forum shows: its messages, oldest first, and whether the viewer moderates. */
export interface ForumView {
  messages: ForumMessage[];
  canModerate: boolean;
}

export const EMPTY_FORUM: ForumView = { messages: [], canModerate: false };

/** A written message in its place: replacing the copy a load already brought, else at the end. */
export function withMessage(view: ForumView, record: ForumMessage): ForumView {
  const known = view.messages.some((message) => message.id === record.id);
  return {
    ...view,
    messages: known
      ? view.messages.map((message) => (message.id === record.id ? record : message))
      : [...view.messages, record],
  };
}

/** An edited message in its place; one that left the list meanwhile is not brought back. */
export function withEdited(view: ForumView, record: ForumMessage): ForumView {
  return {
    ...view,
    messages: view.messages.map((message) => (message.id === record.id ? record : message)),
  };
}

/** An edit the server took without sending the record back: the text as typed, marked edited. */
export function withEditedText(view: ForumView, id: ForumMessageId, text: string): ForumView {
  return {
    ...view,
    messages: view.messages.map((message) =>
      message.id === id ? { ...message, message: text, is_edited: true } : message,
    ),
  };
}

export function withoutMessage(view: ForumView, id: ForumMessageId): ForumView {
  return { ...view, messages: view.messages.filter((message) => message.id !== id) };
}

/** A failed text back in the input, before whatever was typed since. */
export function restoreFailed(failed: string, typedSince: string): string {
  return typedSince.trim() === '' ? failed : `${failed}\n${typedSince}`;
}

/** The input after its text went out as a caption: what was typed after it stays. */
export function afterCaptionSent(current: string, sent: string): string {
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current;
}
