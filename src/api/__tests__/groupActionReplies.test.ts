import { SECURE_STORE_KEYS } from '../../theme/constants';
import { devicePicture } from '../../test/devicePictures';
import { resetStore } from '../../test/secureStore';
import { requestsTo } from '../../test/standinRules';
import { issueTokens, serveStandIn } from '../../test/standin';
import type { RouteFault } from '../../../server/context';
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
  const pair = issueTokens(server.standin, 'hery@tavu.test');
  resetStore({
    [SECURE_STORE_KEYS.ACCESS_TOKEN]: pair.access_token,
    [SECURE_STORE_KEYS.REFRESH_TOKEN]: pair.refresh_token,
  });
});

/** 2xx answers that carry nothing of use; each still says the server has acted. */
const THIN_BODIES: [string, NonNullable<RouteFault['body']>][] = [
  ['JSON null', { json: null }],
  ['an empty list', { json: [] }],
  ['a text', { text: 'OK' }],
  ['an HTML page', { text: '<!doctype html><html><body>OK</body></html>' }],
  ['nothing', { text: '' }],
];

/** Each action, the route it calls, and what it gives for a thin answer. */
const ACTIONS: [string, string, string, () => Promise<unknown>, unknown][] = [
  ['a forum text', 'POST', `/forum/${FAMILY}`, () => sendForumMessage(FAMILY, 'Bonjour'), null],
  [
    'a forum picture',
    'POST',
    `/forum/${FAMILY}`,
    () => sendForumMessageWithFile(FAMILY, 'Le marché', devicePicture('forum.png')),
    null,
  ],
  [
    'a forum edit',
    'PUT',
    `/forum/${FAMILY}/${HERY_MESSAGE}`,
    () => editForumMessage(FAMILY, HERY_MESSAGE, 'Nouveau texte'),
    null,
  ],
  [
    'a forum deletion',
    'DELETE',
    `/forum/${FAMILY}/${HERY_MESSAGE}`,
    () => deleteForumMessage(FAMILY, HERY_MESSAGE),
    undefined,
  ],
  [
    'the fund settings',
    'POST',
    `/groups/${FAMILY}/social/configure`,
    () => configureSocial(FAMILY, 3000, 2, 'week'),
    {},
  ],
  [
    'the fund disabled',
    'POST',
    `/groups/${FAMILY}/social/disable`,
    () => disableSocial(FAMILY),
    {},
  ],
  [
    'a help request',
    'POST',
    `/groups/${FAMILY}/social/request`,
    () => requestSocial(FAMILY, 5000, 'Toit'),
    {},
  ],
  [
    'a help decision',
    'POST',
    `/social/request/${NOMENA_REQUEST}/decide`,
    () => decideSocial(NOMENA_REQUEST, 'approve'),
    {},
  ],
  [
    'a contribution payment',
    'POST',
    `/payments/${FAMILY_DUE}/pay`,
    () => payContribution(FAMILY_DUE, '1234', 1000),
    undefined,
  ],
];

describe.each(ACTIONS)('%s answered 2xx', (_action, method, path, act, thinResult) => {
  it.each(THIN_BODIES)('with %s counts as done', async (_body, body) => {
    server.standin.controls.faults.push({ method, path, status: 200, body });
    await expect(act()).resolves.toEqual(thinResult);
    expect(requestsTo(server, method, path).map((entry) => entry.status)).toEqual([200]);
  });
});
