/*
 * Checks that forum, social fund and payment actions count as done once the server answers 2xx,
 * even when the body is of no use. `actThenAnswer` lets the server carry out the action and then
 * replaces its reply, so the test can compare three things: what the call gives, how many requests
 * went out, and what changed in the server's state. `ACTIONS` describes the calls and the last
 * block runs each of them with each body in `THIN_BODIES`.
 */
import { devicePicture } from '../../test/devicePictures';
import { actThenAnswer, THIN_BODIES } from '../../test/lossyLink';
import { requestsTo } from '../../test/standinRules';
import { serveStandIn, storeSession } from '../../test/standin';
import {
  deleteForumMessage,
  editForumMessage,
  sendForumMessage,
  sendForumMessageWithFile,
} from '../forum';
import { payContribution } from '../payments';
import { configureSocial, decideSocial, disableSocial, requestSocial } from '../social';

const server = serveStandIn();

/** The family group: Hery presides it, wrote its message 2, and owes its due 7. */
const FAMILY = 1;
const HERY_MESSAGE = 2;
const FAMILY_DUE = 7;
const NOMENA_REQUEST = 1;

beforeEach(() => {
  server.standin.reset();
  storeSession('hery@tavu.test');
});

/**
 * Read through a function so that each use gets the state as it is after the latest reset, not the
 * one present when the file was loaded.
 */
const state = () => server.standin.state;
const lastMessage = () => state().forumMessages.at(-1);

/**
 * The table of actions is built while the file loads, before any reset or session. `act` and
 * `done` are functions so that nothing is sent or read until the test runs.
 */
interface Action {
  method: string;
  path: string;
  act: () => Promise<unknown>;
  /** What the call gives for a thin answer. */
  thin: unknown;
  /** What the server did, read from its state. */
  done: () => unknown;
  expected: unknown;
}

const ACTIONS: [string, Action][] = [
  [
    'a forum text',
    {
      method: 'POST',
      path: `/forum/${FAMILY}`,
      act: () => sendForumMessage(FAMILY, 'Bonjour'),
      thin: null,
      done: () => lastMessage()?.message,
      expected: 'Bonjour',
    },
  ],
  [
    'a forum picture',
    {
      method: 'POST',
      path: `/forum/${FAMILY}`,
      act: () => sendForumMessageWithFile(FAMILY, 'Le marché', devicePicture('forum.png')),
      thin: null,
      // Text and picture are checked together, because a message stored without its file would be
      // half done.
      done: () => [lastMessage()?.message, lastMessage()?.picture !== null],
      expected: ['Le marché', true],
    },
  ],
  [
    'a forum edit',
    {
      method: 'PUT',
      path: `/forum/${FAMILY}/${HERY_MESSAGE}`,
      act: () => editForumMessage(FAMILY, HERY_MESSAGE, 'Nouveau texte'),
      thin: null,
      done: () => state().forumMessages.find((row) => row.id === HERY_MESSAGE)?.message,
      expected: 'Nouveau texte',
    },
  ],
  [
    'a forum deletion',
    {
      method: 'DELETE',
      path: `/forum/${FAMILY}/${HERY_MESSAGE}`,
      act: () => deleteForumMessage(FAMILY, HERY_MESSAGE),
      thin: undefined,
      // `some` gives false once the message is gone, which is the value expected below.
      done: () => state().forumMessages.some((row) => row.id === HERY_MESSAGE),
      expected: false,
    },
  ],
  [
    'the fund settings',
    {
      method: 'POST',
      path: `/groups/${FAMILY}/social/configure`,
      act: () => configureSocial(FAMILY, 3000, 2, 'week'),
      thin: {},
      // `objectContaining` compares the three settings sent and leaves the fund's other fields
      // open.
      done: () => state().socialFunds.find((row) => row.group_id === FAMILY),
      expected: expect.objectContaining({ amount: 3000, every: 2, unit: 'week' }),
    },
  ],
  [
    'the fund disabled',
    {
      method: 'POST',
      path: `/groups/${FAMILY}/social/disable`,
      act: () => disableSocial(FAMILY),
      thin: {},
      done: () => state().socialFunds.find((row) => row.group_id === FAMILY)?.enabled,
      expected: false,
    },
  ],
  [
    'a help request',
    {
      method: 'POST',
      path: `/groups/${FAMILY}/social/request`,
      act: () => requestSocial(FAMILY, 5000, 'Toit'),
      thin: {},
      done: () => state().socialRequests.at(-1),
      expected: expect.objectContaining({ amount: 5000, reason: 'Toit', status: 'pending' }),
    },
  ],
  [
    'a help decision',
    {
      method: 'POST',
      path: `/social/request/${NOMENA_REQUEST}/decide`,
      act: () => decideSocial(NOMENA_REQUEST, 'approve'),
      thin: {},
      // The call sends the verb `approve`, while the state stores the outcome as `approved`.
      done: () => state().socialRequests.find((row) => row.id === NOMENA_REQUEST)?.status,
      expected: 'approved',
    },
  ],
  [
    'a contribution payment',
    {
      method: 'POST',
      path: `/payments/${FAMILY_DUE}/pay`,
      act: () => payContribution(FAMILY_DUE, '1234', 1000),
      thin: undefined,
      // The amount also guards against a repeat: a payment of 1000 sent twice would leave 2000
      // here.
      done: () => state().contributions.find((row) => row.id === FAMILY_DUE)?.paid_amount,
      expected: 1000,
    },
  ],
];

describe.each(ACTIONS)(
  '%s answered 2xx',
  (_action, { method, path, act, thin, done, expected }) => {
    it.each(THIN_BODIES)('with %s counts as done', async (_body, body) => {
      // The rule has to be in place before `act` sends its request.
      actThenAnswer(server, method, path, body);
      await expect(act()).resolves.toEqual(thin);
      // A single entry with status 200 shows that the thin body did not make the client send the
      // action again.
      expect(requestsTo(server, method, path).map((entry) => entry.status)).toEqual([200]);
      expect(done()).toEqual(expected);
    });
  },
);
