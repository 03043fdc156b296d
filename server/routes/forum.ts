/*
 * Runs the message board of each group: reading, posting text or a picture, editing and deleting.
 * Each handler first resolves the caller's place in the group, through `access` to read or delete
 * and through `writer` to post or edit. Rows and pictures live in the shared state, a row naming
 * its picture by key. Rows leave through `forumMessageView`, which fits them to the reader.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { serverDate } from '../clock';
import { HttpError, refuse, textField } from '../errors';
import type { GroupAccess } from '../groupAccess';
import { activeMemberAccess, idOf } from '../groupAccess';
import { holdsRight } from '../groups/model';
import { memberPage } from '../paging';
import { keepPicture, picturePath, readPictureForm } from '../pictures';
import type { State } from '../state';
import { findUser } from '../state';

/** One message of a group's forum as the stand-in keeps it. */
export interface ForumMessageRow {
  /**
   * Taken from a counter that goes up with each post, so a higher id means a later message; the
   * list relies on this for its order.
   */
  id: number;
  group_id: number;
  /** The author; null for a notice of the server's own. */
  user_id: number | null;
  /** The text, trimmed; empty for a picture without caption. */
  message: string;
  /** The attached picture's name among the kept pictures. */
  picture: string | null;
  /** Server date. */
  created_at: string;
  /**
   * False when posted; set by an edit and not cleared afterwards.
   */
  edited: boolean;
}

export const FORUM_MESSAGE_MAX = 2000;
const FORUM_PAGES = { defaultPerPage: 30, maxPerPage: 100 };

/** Moderators delete any member's message; the right to manage members carries it. */
export function moderates({ group, member }: GroupAccess): boolean {
  return holdsRight(member, group, 'manage_members');
}

/** A message as `viewerId` reads it. */
export function forumMessageView(state: State, row: ForumMessageRow, viewerId: number) {
  // A notice has no author to look up. An author who is no longer found gives a null name too, but
  // `is_system` stays false for that message.
  const author = row.user_id === null ? undefined : findUser(state, row.user_id);
  // A name with no kept picture behind it gives a null `file_url` instead of an error.
  const picture = row.picture === null ? undefined : state.pictures.get(row.picture);
  return {
    id: row.id,
    message: row.message,
    is_system: row.user_id === null,
    is_mine: row.user_id === viewerId,
    first_name: author?.first_name ?? null,
    file_url: picture ? picturePath(picture) : null,
    file_path: null,
    created_at: row.created_at,
    is_edited: row.edited,
  };
}

/** The text of a message: trimmed, and at most the forum's length. */
function messageText(text: string, { required }: { required: boolean }): string {
  const trimmed = text.trim();
  if (required && trimmed === '') refuse('message', 'Le message est vide.');
  // Measured after trimming, so surrounding spaces do not count: 2000 characters pass and 2001 are
  // refused.
  if (trimmed.length > FORUM_MESSAGE_MAX) {
    refuse('message', `Le message dépasse ${FORUM_MESSAGE_MAX} caractères.`);
  }
  return trimmed;
}

export async function forumRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  app.addHook('preHandler', authenticate);

  function access(request: FastifyRequest): GroupAccess {
    const { groupId } = request.params as { groupId: string };
    return activeMemberAccess(state(), groupId, currentUser(request));
  }

  /** Writing needs a group that still lives. */
  function writer(request: FastifyRequest): GroupAccess {
    // Builds on `access`, so a caller without access is refused before the group's status is
    // looked at.
    const found = access(request);
    if (found.group.status === 'dissolved') {
      refuse('message', 'Ce groupe est dissous : son forum ne prend plus de messages.');
    }
    return found;
  }

  /** The message of the path, in the group of the path. */
  function messageOf(request: FastifyRequest, groupId: number): ForumMessageRow {
    const { messageId } = request.params as { messageId: string };
    const id = idOf(messageId);
    // Both ids must match: a message of another group is not found, even when its id is right.
    const row = state().forumMessages.find((m) => m.id === id && m.group_id === groupId);
    if (!row) throw new HttpError(404, 'Message introuvable.');
    return row;
  }

  function post(found: GroupAccess, text: string, picture: string | null): ForumMessageRow {
    // The author comes from the membership that was checked, not from the request body.
    const row: ForumMessageRow = {
      id: state().nextForumMessageId++,
      group_id: found.group.id,
      user_id: found.member.user_id,
      message: text,
      picture,
      created_at: serverDate(),
      edited: false,
    };
    state().forumMessages.push(row);
    return row;
  }

  app.get('/forum/:groupId', async (request) => {
    const found = access(request);
    const { group, member } = found;
    // The filter returns a new array, so the sort leaves the stored messages alone. Views are
    // built for the whole group, and the page is cut afterwards.
    const newestFirst = state()
      .forumMessages.filter((row) => row.group_id === group.id)
      .sort((a, b) => b.id - a.id)
      .map((row) => forumMessageView(state(), row, member.user_id));
    return {
      ...memberPage(newestFirst, request.query, FORUM_PAGES),
      can_moderate: moderates(found),
    };
  });

  app.post('/forum/:groupId', async (request, reply) => {
    const found = writer(request);
    let row: ForumMessageRow;
    // The body's form decides the kind of message: a multipart form must bring a picture and may
    // have a caption, while another body must bring text.
    if (request.isMultipart()) {
      const form = await readPictureForm(request, 'file');
      const picture = form.pictures.file;
      if (!picture) refuse('file', 'Choisissez une image.');
      // The caption is checked before `keepPicture` runs, so an overlong one is refused without
      // leaving a picture that no message names.
      const caption = messageText(form.fields.message ?? '', { required: false });
      row = post(found, caption, keepPicture(state(), picture).name);
    } else {
      const text = textField(request.body, 'message') ?? '';
      row = post(found, messageText(text, { required: true }), null);
    }
    return reply.code(201).send({ message: forumMessageView(state(), row, found.member.user_id) });
  });

  app.put('/forum/:groupId/:messageId', async (request) => {
    const found = writer(request);
    const row = messageOf(request, found.group.id);
    // A notice has a null author, which equals no member's id, so nobody can edit it. Moderators
    // get no exception here, unlike for deletion.
    if (row.user_id !== found.member.user_id) {
      throw new HttpError(403, 'Seul l’auteur peut modifier ce message.');
    }
    // Text is required even when the message holds a picture, so an edit cannot blank a caption.
    // The check throws before either field changes.
    row.message = messageText(textField(request.body, 'message') ?? '', { required: true });
    row.edited = true;
    return { message: forumMessageView(state(), row, found.member.user_id) };
  });

  app.delete('/forum/:groupId/:messageId', async (request) => {
    // Uses `access` and not `writer`, so messages can still be deleted once the group is
    // dissolved.
    const found = access(request);
    const row = messageOf(request, found.group.id);
    if (row.user_id !== found.member.user_id && !moderates(found)) {
      throw new HttpError(403, 'Seul l’auteur ou un modérateur peut supprimer ce message.');
    }
    // The row is matched by identity and the array is replaced, so an array taken from the state
    // earlier still holds the message.
    state().forumMessages = state().forumMessages.filter((m) => m !== row);
    // The picture's address stops serving it with the message.
    if (row.picture !== null) state().pictures.delete(row.picture);
    return { message: 'Message supprimé.' };
  });
}
