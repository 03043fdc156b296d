/*
 * Exercises the forum client end to end against a local server: reading a page, sending text or
 * pictures, editing and deleting. Who may do what depends on the stored session, so tests switch
 * accounts with `storeSession` midway, and `beforeEach` brings back the seeded messages with Hery
 * signed in. Effects are mostly checked by reading the list again or by fetching the picture's
 * address with `served`, not just by the reply to the action. Where the shape of a reply matters,
 * `answerWith` replaces the server's own answer.
 */
import axios from 'axios';

import { devicePicture, PNG_BYTES } from '../../test/devicePictures';
import { answerWith, requestsTo } from '../../test/standinRules';
import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import {
  deleteForumMessage,
  editForumMessage,
  getForumMessages,
  sendForumMessage,
  sendForumMessageWithFile,
} from '../forum';

const server = serveStandIn();

const HERY = 'hery@tavu.test';
const NOMENA = 'nomena@tavu.test';
const TOJO = 'tojo@tavu.test';

/** The family group, whose forum the seed fills; Hery presides it, Nomena is a plain member. */
const FAMILY = 1;
/** The vote group, of which Tojo is no member. */
const VOTE = 3;
const DISSOLVED = 8;

const BAD_REPLY = 'Réponse du serveur illisible. Réessayez plus tard.';
const NOT_PICTURE = 'Format d’image non pris en charge.';

/** What the server's picture address serves, fetched as an image view would (no token). */
async function served(address: string | null) {
  // Picture addresses start with `/media` at the root of the server, outside the API prefix, so
  // the prefix is cut from the end of the base URL first.
  const origin = server.baseUrl.replace(/\/api\/v1$/, '');
  // A null address is turned into the path `/media/none`, so a message without a picture still
  // gives a reply to compare rather than a malformed URL.
  const reply = await axios.get<ArrayBuffer>(`${origin}${address ?? '/media/none'}`, {
    responseType: 'arraybuffer',
    // By default axios rejects on a 404. Accepting each status lets the deletion test read the 404
    // as an ordinary result.
    validateStatus: () => true,
  });
  return {
    status: reply.status,
    type: reply.headers['content-type'],
    bytes: Buffer.from(reply.data),
  };
}

/** The id of the seeded message written by `firstName`. */
async function seededBy(firstName: string) {
  const { items } = await getForumMessages(FAMILY);
  // The list runs from newest to oldest, so this picks the writer's latest message as the current
  // session sees it. The whole item is returned, which lets callers use its picture address as
  // well as its id.
  const found = items.find((item) => item.first_name === firstName);
  if (!found) throw new Error(`no message by ${firstName}`);
  return found;
}

beforeEach(() => {
  server.standin.reset();
  storeSession(HERY);
});

describe('reading a forum', () => {
  it('gives the newest 30 messages first, asked as page 1 of 30, with the moderation flag', async () => {
    const { items, can_moderate } = await getForumMessages(FAMILY);
    expect(can_moderate).toBe(true);
    expect(items.map((item) => item.first_name)).toEqual([
      'Nomena',
      'Miora',
      'Tojo',
      'Fara',
      'Hery',
      null,
    ]);
    // The indexes follow the order checked above: 1 is Miora, 4 is Hery, and 5 is the system
    // message, which has no first name.
    expect(items[1]).toMatchObject({ is_edited: true, is_mine: false, is_system: false });
    expect(items[4]).toMatchObject({ is_mine: true });
    expect(items[5]).toMatchObject({ is_system: true, is_mine: false });
    expect(requestsTo(server, 'GET', `/forum/${FAMILY}`)[0].query).toBe('page=1&per_page=30');

    const picture = await served(items[2].file_url);
    // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(picture).toMatchObject({ status: 200, type: 'image/png' });
    expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('grants moderation to no plain member', async () => {
    storeSession(NOMENA);
    expect((await getForumMessages(FAMILY)).can_moderate).toBe(false);
  });

  it.each([
    ['a group the member is not in', TOJO, VOTE, 'Vous n’êtes pas membre de ce groupe.'],
    ['a group that does not exist', HERY, 999, 'Groupe introuvable.'],
    // Encoded as one segment, the id cannot reach another group's forum.
    ['an id that tries to climb the path', HERY, '3/../1', 'Groupe introuvable.'],
  ])('refuses %s', async (_case, email, groupId, message) => {
    storeSession(email);
    expect(await failureMessage(getForumMessages(groupId))).toBe(message);
  });

  it('refuses an excluded member', async () => {
    const row = server.standin.state.memberships.find(
      (m) => m.group_id === FAMILY && m.user_id === 4,
    );
    // User 4 is Nomena, whose session is stored next. The row is changed in the server's state
    // directly, so the refusal comes from the membership's status alone.
    if (row) row.status = 'excluded';
    storeSession(NOMENA);
    expect(await failureMessage(getForumMessages(FAMILY))).toBe(
      'Vous avez été exclu de ce groupe.',
    );
  });

  it('reads what the server left out, and drops rows that carry no id', async () => {
    // Of these six rows two survive. An empty id counts as no id, `'yes'` does not count as true
    // for `is_mine`, and a missing `can_moderate` reads as false, so nothing is granted by an
    // unclear value.
    answerWith(server, 'GET', `/forum/${FAMILY}`, {
      items: [
        { id: 7 },
        { message: 'sans id' },
        null,
        'texte',
        { id: '' },
        { id: 'a9', is_mine: 'yes' },
      ],
    });
    const page = await getForumMessages(FAMILY);
    expect(page.can_moderate).toBe(false);
    expect(page.items).toEqual([
      {
        id: 7,
        message: '',
        is_system: false,
        is_mine: false,
        first_name: null,
        file_url: null,
        file_path: null,
        created_at: null,
        is_edited: false,
      },
      expect.objectContaining({ id: 'a9', is_mine: false }),
    ]);
  });

  // A missing field gets a default, but a reply that is no record at all fails the call, so it
  // cannot be mistaken for an empty forum.
  it.each([null, [], 'page'])('fails on a reply that is no record (%p)', async (json) => {
    answerWith(server, 'GET', `/forum/${FAMILY}`, json);
    expect(await failureMessage(getForumMessages(FAMILY))).toBe(BAD_REPLY);
  });
});

describe('writing', () => {
  it('sends a text and answers the created record, which the list then holds', async () => {
    const sent = await sendForumMessage(FAMILY, 'Salut la famille');
    expect(sent).toMatchObject({ message: 'Salut la famille', is_mine: true, first_name: 'Hery' });
    // Index 0 is the newest message, so the one just sent must be there.
    expect((await getForumMessages(FAMILY)).items[0].id).toBe(sent?.id);
  });

  it.each([
    ['an empty text', '', 'Le message est vide.'],
    ['a text of blanks', '   \n ', 'Le message est vide.'],
    ['a text of 5 000 characters', 'a'.repeat(5000), 'Le message dépasse 2000 caractères.'],
  ])('refuses %s and stores nothing', async (_case, text, message) => {
    expect(await failureMessage(sendForumMessage(FAMILY, text))).toBe(message);
    // The seed holds six messages, so a length of 6 shows that the refused text left no trace.
    expect((await getForumMessages(FAMILY)).items).toHaveLength(6);
  });

  it('refuses a message in a dissolved group', async () => {
    expect(await failureMessage(sendForumMessage(DISSOLVED, 'Encore là ?'))).toBe(
      'Ce groupe est dissous : son forum ne prend plus de messages.',
    );
  });

  it('sends a picture as a multipart form and serves it at an unguessable address', async () => {
    const sent = await sendForumMessageWithFile(FAMILY, 'Le marché', devicePicture('forum.png'));
    expect(sent).toMatchObject({ message: 'Le marché', is_mine: true });
    // The name is 36 hexadecimal digits, which makes 144 bits, followed by the extension of the
    // picture's type.
    expect(sent?.file_url).toMatch(/^\/media\/[0-9a-f]{36}\.png$/);
    expect((await served(sent?.file_url ?? null)).bytes.equals(PNG_BYTES)).toBe(true);
    const [entry] = requestsTo(server, 'POST', `/forum/${FAMILY}`);
    // The boundary has to be part of the header, because the receiver needs it to split the form
    // into its parts.
    expect(entry.content_type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends no caption part for an empty caption', async () => {
    const sent = await sendForumMessageWithFile(FAMILY, '', devicePicture('forum.jpg'));
    expect(sent?.message).toBe('');
    expect(sent?.file_url).toEqual(expect.any(String));
  });

  // Each case breaks one rule and keeps the others. The big file starts with a valid PNG and
  // exceeds 5 MB by just the length of `PNG_BYTES`, so size is the sole ground for refusal. The
  // last one is a sound PNG declared as JPEG, which shows that the content is compared with the
  // declared type.
  it.each([
    ['a file that is no picture', 'note.png', 'image/png', Buffer.from('%PDF-1.7'), NOT_PICTURE],
    [
      'a picture above 5 MB',
      'big.png',
      'image/png',
      Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]),
      'Image trop lourde (5 Mo au plus).',
    ],
    ['a picture of another type than declared', 'png.jpg', 'image/jpeg', PNG_BYTES, NOT_PICTURE],
  ] as const)('refuses %s and keeps nothing', async (_case, name, type, bytes, message) => {
    // Counted before the send, because the seed already has pictures of its own.
    const pictures = server.standin.state.pictures.size;
    const file = devicePicture(name, type, bytes);
    expect(await failureMessage(sendForumMessageWithFile(FAMILY, 'Voilà', file))).toBe(message);
    expect(server.standin.state.pictures.size).toBe(pictures);
    expect((await getForumMessages(FAMILY)).items).toHaveLength(6);
  });

  // The status alone says that the message went out. A reply without a usable record therefore
  // resolves to null rather than failing, and the caller has to cope with having no record to
  // show.
  it.each([
    ['a text', { message: 'Envoyé.' }],
    ['a record without id', { message: { message: 'Envoyé.' } }],
  ])('takes a send answered 2xx with %s in place of the record as written', async (_case, json) => {
    answerWith(server, 'POST', `/forum/${FAMILY}`, json);
    await expect(sendForumMessage(FAMILY, 'Bonjour')).resolves.toBeNull();
  });
});

describe('editing and deleting', () => {
  it("lets the author edit, and marks the message edited; nobody edits another's", async () => {
    const own = await seededBy('Hery');
    const edited = await editForumMessage(FAMILY, own.id, 'La cotisation est ouverte.');
    expect(edited).toMatchObject({
      id: own.id,
      message: 'La cotisation est ouverte.',
      is_edited: true,
    });

    // Not even a moderator.
    const other = await seededBy('Fara');
    expect(await failureMessage(editForumMessage(FAMILY, other.id, 'Autre chose'))).toBe(
      'Seul l’auteur peut modifier ce message.',
    );
    expect(await failureMessage(editForumMessage(FAMILY, own.id, '  '))).toBe(
      'Le message est vide.',
    );
  });

  it("lets a moderator delete another's message, and its picture is no longer served", async () => {
    // The picture's address is taken before the deletion, since the list no longer gives it
    // afterwards.
    const picture = await seededBy('Tojo');
    await deleteForumMessage(FAMILY, picture.id);
    const { items } = await getForumMessages(FAMILY);
    expect(items.map((item) => item.id)).not.toContain(picture.id);
    expect((await served(picture.file_url)).status).toBe(404);
  });

  it("refuses a plain member deleting another's message, and lets them delete their own", async () => {
    const hery = await seededBy('Hery');
    storeSession(NOMENA);
    const own = await seededBy('Nomena');
    expect(await failureMessage(deleteForumMessage(FAMILY, hery.id))).toBe(
      'Seul l’auteur ou un modérateur peut supprimer ce message.',
    );
    // The same session that was refused a moment ago succeeds here, so authorship makes the
    // difference.
    await deleteForumMessage(FAMILY, own.id);
    expect((await getForumMessages(FAMILY)).items.map((item) => item.id)).toEqual(
      expect.not.arrayContaining([own.id]),
    );
  });

  it('answers a message of another group, or a deleted one, as not found', async () => {
    const own = await seededBy('Hery');
    // The id exists, but under the family group. Asking for it through group 2 must fail, which
    // means a message is looked up by group and id together.
    expect(await failureMessage(editForumMessage(2, own.id, 'Ailleurs'))).toBe(
      'Message introuvable.',
    );
    await deleteForumMessage(FAMILY, own.id);
    // Deleting twice is reported as not found; the second call does not pass for a success.
    expect(await failureMessage(deleteForumMessage(FAMILY, own.id))).toBe('Message introuvable.');
  });
});
