import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, AppState, Image } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { apiClient } from '../../../api/client';
import { answerConfirm } from '../../../test/press';
import { devicePicture } from '../../../test/devicePictures';
import { holdAnswers, holdNext } from '../../../test/holdAnswers';
import { grantPhotos, imagePickerFake, pickNext, resetPicker } from '../../../test/imagePicker';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { failWith, requestsTo } from '../../../test/standinRules';
import { serveStandIn } from '../../../test/standin';
import { expectToast, shownToast } from '../../../test/toast';
import type { ForumMessageRow as StoredMessage } from '../../../../server/routes/forum';
import { ForumScreen } from '../ForumScreen';

/**
 * One server serves the whole file, so messages, faults or log entries left by a test would reach
 * the next one without the reset in `beforeEach`.
 */
const server = serveStandIn();

const FAMILY = 1;
const PATH = `/forum/${FAMILY}`;
/**
 * Must equal the period the screen passes to `setInterval`. With another value, `capturePolls`
 * hands the interval to the real timer and `polls[0]` is undefined.
 */
const POLL_MS = 8000;

/** The seeded conversation of the family group, by author. */
const SEEDED = { notice: 1, hery: 2, fara: 3, tojo: 4, miora: 5, nomena: 6 };

/**
 * The title of the alerts for failed edits, deletions and pictures; the reason is the alert's
 * second argument. A failed text send shows a toast instead.
 */
const ACTION_FAILED = "L'action a échoué. Réessayez.";

/**
 * One recorded interval. `run` is the screen's own callback, and it can still be called after
 * `cleared` has turned true, so a test that cares whether polling stopped must check the flag.
 */
interface Poll {
  run: () => void;
  cleared: boolean;
}

/** The forum's polls: each interval of its period is recorded, not scheduled, and run by hand. */
function capturePolls(): Poll[] {
  // Filled in order of creation and returned live: `polls[0]` is the interval set when the forum
  // opens, and `polls[1]` appears once the app comes back from the background.
  const polls: Poll[] = [];
  const handles = new Map<object, Poll>();
  // The real functions are taken before the spies replace them; read later, the pass-through calls
  // below would reach the mocks and recurse without end.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((
    run: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // Only the forum's period is intercepted. Intervals of other lengths still run for real, so
    // other code that depends on them keeps working.
    if (ms !== POLL_MS) return realSet(run, ms, ...rest);
    // A fresh object is unique by identity, so it can't be mistaken for a handle given out by the
    // real `setInterval`.
    const handle = {};
    const poll = { run, cleared: false };
    polls.push(poll);
    handles.set(handle, poll);
    return handle;
  }) as unknown as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((handle: unknown) => {
    // A handle missing from the map belongs to a real interval and must be cleared for real, or
    // that timer would go on running after the code has stopped it.
    const poll = handles.get(handle as object);
    if (poll) poll.cleared = true;
    else realClear(handle as Parameters<typeof clearInterval>[0]);
  }) as typeof clearInterval);
  return polls;
}

/** The next call of `method` is carried out by the server, but its answer's body is `body`. */
function thinAnswer(method: 'post' | 'put', body: unknown) {
  // Bound before the spy is installed, so the mock reaches the real method and not itself. Since
  // the real request goes out, the server does store the message or the edit; only the body the
  // screen receives differs. The mock serves one call, after which the spy falls back to the real
  // method.
  const call = apiClient[method].bind(apiClient);
  jest
    .spyOn(apiClient, method)
    .mockImplementationOnce(async (...args: Parameters<typeof apiClient.post>) => ({
      ...(await call(...args)),
      data: body,
    }));
}

/** The ids of the list's messages, top to bottom (the list draws those near the screen). */
function shownIds(): (string | number)[] {
  const data = screen.getByTestId('ForumScreen.list').props.data as { id: string | number }[];
  return data.map((message) => message.id);
}

/** Whether the send button shows a send under way. */
const sendBusy = () => screen.getByTestId('ForumScreen.send').props.accessibilityState.busy;

/**
 * Derived from what `openForum` returns, so it follows the user object of `renderSignedIn` without
 * being declared a second time.
 */
type ForumUser = Awaited<ReturnType<typeof openForum>>['user'];

/**
 * Opens the family forum and resolves once the six seeded messages are listed. A test that adds
 * messages beforehand or makes the first load fail can't use it, as the count would never be six;
 * those tests call `renderSignedIn` directly. The default user may moderate this group.
 */
async function openForum(email = 'hery@tavu.test') {
  const view = await renderSignedIn(ForumScreen, {
    route: 'Forum',
    params: { groupId: FAMILY, groupName: 'Tavu Famille Rakoto' },
    email,
  });
  await waitFor(() => expect(shownIds()).toHaveLength(6));
  return view;
}

/**
 * Throws when the message has no bubble, as for the notice, so a check that a bubble is absent has
 * to query for it instead.
 */
function bubble(id: number) {
  return screen.getByTestId(`ForumScreen.message.${id}.bubble`);
}

/**
 * Opens the action sheet of a message, if the signed-in user has any action on it.
 */
function longPress(id: number) {
  fireEvent(bubble(id), 'longPress');
}

/**
 * An entry whose status is still null has not been answered by the server. An answer held back on
 * its way to the screen already counts, which lets a test wait until the server has replied and
 * act before the screen knows. The opening load is the first, so the first poll makes 2.
 */
function loadsAnswered() {
  return requestsTo(server, 'GET', PATH).filter((entry) => entry.status !== null).length;
}

/**
 * Typing appends to what the input already holds. During an edit the field is prefilled, so a test
 * that wants a new text clears it first, and one that wants a longer text just types the rest.
 */
async function typeAndSend(user: ForumUser, text: string) {
  await user.type(screen.getByTestId('ForumScreen.input'), text);
  await user.press(screen.getByTestId('ForumScreen.send'));
}

/** Adds `count` messages of Fara's to the family forum, newer than the seeded ones. */
function addMessages(count: number): void {
  // Rows go straight into the server's state without a request, so the screen learns of them only
  // at its next load.
  const state = server.standin.state;
  for (let i = 1; i <= count; i += 1) {
    // Ids continue from the server's counter: after the six seeded messages, adding 39 gives ids 7
    // to 45. The rows share one `created_at`, so the dates don't tell them apart.
    const row: StoredMessage = {
      id: state.nextForumMessageId++,
      group_id: FAMILY,
      user_id: 2,
      message: `Message ${i}`,
      picture: null,
      created_at: '2026-01-01 10:00:00',
      edited: false,
    };
    state.forumMessages.push(row);
  }
}

/**
 * The listeners currently subscribed to the app's state; `moveApp` calls them in place of the
 * platform.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Sets `currentState` before telling the listeners, so code that reads the property and code that
 * uses the argument see the same state. `act` applies the updates that follow before the test goes
 * on.
 */
function moveApp(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  server.standin.reset();
  resetPicker();
  appStateListeners = [];
  // Restoring mocks doesn't undo `defineProperty`, so a test that ended in the background would
  // otherwise leave the next one starting there.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Assigns a new array and leaves the old one untouched, so a listener that unsubscribes
        // while `moveApp` is looping doesn't make the loop skip another.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
  // The device reads a picture's size from its file; here every picture is 320 x 240.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});
// Gives back the real interval functions, client methods and alert. Without it, a spy from one
// test would still catch the calls of the next.
afterEach(() => jest.restoreAllMocks());

describe('ForumScreen: the conversation', () => {
  it('shows the newest messages oldest first, the notice as a line, the picture from the server', async () => {
    await openForum();
    // The seeded ids are declared in ascending order, so this one comparison checks that all six
    // are there and that the oldest comes first.
    expect(shownIds()).toEqual(Object.values(SEEDED));
    const notice = screen.getByTestId(`ForumScreen.message.${SEEDED.notice}`);
    expect(within(notice).getByText(/Bienvenue dans le forum/)).toBeOnTheScreen();
    // The notice has a row but no bubble, and the bubble is what `longPress` acts on.
    expect(screen.queryByTestId(`ForumScreen.message.${SEEDED.notice}.bubble`)).toBeNull();
    const picture = screen.getByTestId(`ForumScreen.message.${SEEDED.tojo}.picture`);
    // Pictures are served beside the API and not under it, so the `/api/v1` suffix is cut off to
    // get the origin.
    const origin = server.baseUrl.replace(/\/api\/v1$/, '');
    expect(picture.props.source.uri).toMatch(new RegExp(`^${origin}/media/[0-9a-f]+\\.png$`));
    // The edited mark belongs to the message's row but sits outside its bubble, hence one check on
    // each.
    expect(within(bubble(SEEDED.miora)).queryByText('(modifié)')).toBeNull();
    expect(screen.getByTestId(`ForumScreen.message.${SEEDED.miora}`)).toHaveTextContent(
      /\(modifié\)/,
    );
  });

  it('shows the newest 30 of 45; a sent one makes 31 until the next load brings back 30', async () => {
    // 6 seeded and 39 added make 45 messages, and the newest 30 of them are ids 16 to 45. They are
    // added before rendering so that the opening load already meets the full forum.
    addMessages(39);
    const polls = capturePolls();
    const { user } = await renderSignedIn(ForumScreen, {
      route: 'Forum',
      params: { groupId: FAMILY },
    });
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    expect(shownIds()[0]).toBe(16);
    expect(shownIds().at(-1)).toBe(45);
    await typeAndSend(user, 'Le dernier mot');
    // The sent message is appended without dropping the oldest one, so the list grows from 30 to
    // 31 until a load replaces it.
    await waitFor(() => expect(shownIds()).toHaveLength(31));
    act(() => polls[0].run());
    // The poll brings the newest 30 again: the sent message is the last of them, and the oldest
    // one shown has dropped out.
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    const sent = server.standin.state.forumMessages.at(-1);
    expect(sent?.message).toBe('Le dernier mot');
    expect(shownIds().at(-1)).toBe(sent?.id);
  });

  it('polls every 8 000 ms while open, covered or not, rests in the background and stops on close', async () => {
    const polls = capturePolls();
    const { navigation } = await openForum();
    expect(polls).toHaveLength(1);
    addMessages(1);
    act(() => polls[0].run());
    await waitFor(() => expect(shownIds()).toHaveLength(7));

    // Another screen over the forum: the forum still follows the conversation.
    act(() => navigation.navigate('Payments'));
    expect(polls[0].cleared).toBe(false);
    addMessages(1);
    act(() => polls[0].run());
    // The opening load and two polls make three. The server's log is used here because another
    // screen covers the list.
    await waitFor(() => expect(loadsAnswered()).toBe(3));
    act(() => navigation.goBack());
    // The six seeded messages plus the two added make eight, so the poll that ran under the other
    // screen was taken in.
    await waitFor(() => expect(shownIds()).toHaveLength(8));

    moveApp('background');
    expect(polls[0].cleared).toBe(true);
    // Coming back sets a new interval instead of reviving the cleared one, so the record grows to
    // two.
    moveApp('active');
    expect(polls).toHaveLength(2);
    // The earlier `goBack` only uncovered the forum; this one leaves it, which has to clear the
    // second interval.
    act(() => navigation.goBack());
    expect(polls[1].cleared).toBe(true);
  });

  it('keeps what it shows when a load fails, and takes the next one', async () => {
    const polls = capturePolls();
    await openForum();
    failWith(server, 'GET', PATH);
    act(() => polls[0].run());
    // Waiting for the 500 in the log makes sure the failing poll did take place before the list is
    // checked for being unchanged.
    await waitFor(() => expect(requestsTo(server, 'GET', PATH).at(-1)?.status).toBe(500));
    expect(shownIds()).toHaveLength(6);
    // A failed poll is silent: no toast is shown, since the conversation is still readable.
    expect(shownToast().message).toBe('');
  });

  it('says a failed first load could not load, with a retry, never as an empty forum', async () => {
    // The fault is in place before the screen renders, so it meets the opening load, when there is
    // nothing older to keep on show.
    failWith(server, 'GET', PATH);
    const { user } = await renderSignedIn(ForumScreen, {
      route: 'Forum',
      params: { groupId: FAMILY },
    });
    const failed = await screen.findByTestId('ForumScreen.failed');
    expect(failed).toHaveTextContent(/Impossible de charger/);
    expect(failed).toHaveTextContent(/Erreur interne du serveur\./);
    // The faults are cleared before the retry, so that the load it starts gets the six seeded
    // messages.
    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('ForumScreen.failed-action'));
    await waitFor(() => expect(shownIds()).toHaveLength(6));
    expect(screen.queryByTestId('ForumScreen.failed')).toBeNull();
  });
});

describe('ForumScreen: answers that come late', () => {
  it('fills and stays fresh when every answer comes after the next poll', async () => {
    const polls = capturePolls();
    const loads = holdAnswers('get');
    await renderSignedIn(ForumScreen, { route: 'Forum', params: { groupId: FAMILY } });
    await waitFor(() => expect(loads.held()).toBe(1));
    // The first tick finds the opening load out and asks again; the next waits for that one.
    act(() => polls[0].run());
    await waitFor(() => expect(loads.held()).toBe(2));
    // This tick must send nothing, because the load asked for by the tick before is still out. The
    // request count at the end of the test shows it.
    act(() => polls[0].run());
    await loads.releaseOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(6));

    addMessages(1);
    act(() => polls[0].run());
    // One load is still held from the first tick, and this tick's load makes two.
    await waitFor(() => expect(loads.held()).toBe(2));
    await loads.releaseOldest();
    await loads.releaseOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    // One opening load and three ticks, yet three requests: the second tick was skipped. Were each
    // tick to drop the load before it, slow answers would never fill the list.
    expect(requestsTo(server, 'GET', PATH)).toHaveLength(3);
  });

  it('never brings a deleted message back with a poll that started before the deletion', async () => {
    const polls = capturePolls();
    const { user } = await openForum();
    const held = holdNext('get', 'answer');
    act(() => polls[0].run());
    // The server has answered the poll with the message; the answer is still on its way.
    await waitFor(() => expect(loadsAnswered()).toBe(2));

    longPress(SEEDED.fara);
    await user.press(screen.getByTestId('ForumScreen.sheet.delete'));
    await answerConfirm(user);
    await waitFor(() => expect(shownIds()).not.toContain(SEEDED.fara));

    // This late answer still contains the deleted message. If the screen simply replaced its list
    // with it, the message would reappear.
    await held.release();
    expect(shownIds()).not.toContain(SEEDED.fara);
  });

  it('keeps a sent message when a poll that started before the send answers after it', async () => {
    const polls = capturePolls();
    const { user } = await openForum();
    const held = holdNext('get', 'answer');
    act(() => polls[0].run());
    // The server has answered this poll before the text is sent, so the held answer can't contain
    // it.
    await waitFor(() => expect(loadsAnswered()).toBe(2));

    await typeAndSend(user, 'Je suis là');
    await waitFor(() => expect(screen.getByText('Je suis là')).toBeOnTheScreen());
    // The late answer lists only the six older messages; taken as the whole truth, it would wipe
    // the new one off the screen. Six and the sent one must stay seven.
    await held.release();
    expect(screen.getByText('Je suis là')).toBeOnTheScreen();
    expect(shownIds()).toHaveLength(7);
  });

  it('shows a sent message once when a load already brought it', async () => {
    const polls = capturePolls();
    const { user } = await openForum();
    // The send's answer waits until a poll has brought the new message.
    const sent = holdNext('post', 'answer');
    await typeAndSend(user, 'Une seule fois');
    // 201 in the log means that the server has stored the message, although the screen hasn't
    // heard so yet. A poll run now brings it first.
    await waitFor(() => expect(requestsTo(server, 'POST', PATH)[0]?.status).toBe(201));
    act(() => polls[0].run());
    await waitFor(() => expect(screen.getByText('Une seule fois')).toBeOnTheScreen());
    await sent.release();
    // The button leaves its busy state once the send's answer has been dealt with. Counting before
    // that could miss a second copy still to be added.
    await waitFor(() => expect(sendBusy()).toBe(false));
    expect(screen.getAllByText('Une seule fois')).toHaveLength(1);
  });
});

describe('ForumScreen: sending a text', () => {
  it('empties the input at once and adds the message at the end', async () => {
    const { user } = await openForum();
    await typeAndSend(user, '  Bonjour la famille  ');
    // Checked without waiting for the message to appear: the field is emptied when the send
    // starts, not when it succeeds.
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe('');
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    // The blanks around the text are removed before it is stored, while those between the words
    // stay.
    expect(server.standin.state.forumMessages.at(-1)?.message).toBe('Bonjour la famille');
  });

  it('sends nothing for blanks', async () => {
    const { user } = await openForum();
    await typeAndSend(user, '   ');
    expect(requestsTo(server, 'POST', PATH)).toHaveLength(0);
  });

  it('puts a failed text back before what was typed since, and says why', async () => {
    const { user } = await openForum();
    // The first text is held on its way, so the second can be typed before the failure is known.
    const sending = holdNext('post', 'request');
    failWith(server, 'POST', PATH);
    await typeAndSend(user, 'Premier');
    await user.type(screen.getByTestId('ForumScreen.input'), 'Second');
    await sending.release();

    // Neither text may be lost: the failed one goes back in front, joined by a line break, so
    // 'Premier' and 'Second' become 'Premier\nSecond'.
    await waitFor(() =>
      expect(screen.getByTestId('ForumScreen.input').props.value).toBe('Premier\nSecond'),
    );
    await expectToast('Erreur interne du serveur.', 'error');
    expect(shownIds()).toHaveLength(6);
  });

  // The status alone decides whether a text was sent. Each body here is something other than a
  // message record, so the screen has nothing to add to its list and must neither break nor offer
  // the text again.
  it.each([
    ['JSON null', null],
    ['a text', 'OK'],
    ['an HTML page', '<!doctype html><html><body>OK</body></html>'],
  ])(
    'counts a text answered 2xx with %s as sent: it shows at the next poll',
    async (_case, body) => {
      const polls = capturePolls();
      const { user } = await openForum();
      thinAnswer('post', body);
      await typeAndSend(user, 'Bien reçu');
      await waitFor(() => expect(requestsTo(server, 'POST', PATH)[0]?.status).toBe(201));
      await waitFor(() => expect(sendBusy()).toBe(false));
      // The text isn't put back and no error shows. Restoring it would invite the member to send a
      // message that the server already has.
      expect(screen.getByTestId('ForumScreen.input').props.value).toBe('');
      expect(shownToast().message).toBe('');
      act(() => polls[0].run());
      await waitFor(() => expect(screen.getByText('Bien reçu')).toBeOnTheScreen());
      // The six seeded messages and the one brought by the poll: the send itself added no second
      // row.
      expect(shownIds()).toHaveLength(7);
    },
  );

  it('leaves an edit opened meanwhile as it was when a text send fails, and gives the text back after it', async () => {
    const { user } = await openForum();
    const sending = holdNext('post', 'request');
    failWith(server, 'POST', PATH);
    await typeAndSend(user, 'Premier');
    // The edit takes over the input while the first text is still out, so when that send fails the
    // field no longer belongs to it.
    longPress(SEEDED.hery);
    await user.press(screen.getByTestId('ForumScreen.sheet.edit'));
    await user.type(screen.getByTestId('ForumScreen.input'), ' et la suite');
    await sending.release();

    await expectToast('Erreur interne du serveur.', 'error');
    // The field holds the message being edited and what was typed after it. Had 'Premier' been put
    // back here, it could have been saved into the edited message.
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe(
      'Bonjour à tous ! La cotisation du tour 2 est ouverte. et la suite',
    );
    expect(screen.getByTestId('ForumScreen.editBanner')).toBeOnTheScreen();
    // The failed text was set aside during the edit and returns to the field once the edit is
    // cancelled.
    await user.press(screen.getByTestId('ForumScreen.cancelEdit'));
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe('Premier');
  });

  it("gives the server's reason for a text it refuses, and keeps the text", async () => {
    const { user } = await openForum();
    const long = 'a'.repeat(5000);
    // Set in one change, because `user.type` would go through the 5000 characters one at a time.
    // The length is well over the 2000 named in the server's reason.
    fireEvent.changeText(screen.getByTestId('ForumScreen.input'), long);
    await user.press(screen.getByTestId('ForumScreen.send'));
    await expectToast('Le message dépasse 2000 caractères.', 'error');
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe(long);
  });

  it('sends one message for a double tap', async () => {
    const { user } = await openForum();
    fireEvent.changeText(screen.getByTestId('ForumScreen.input'), 'Une fois');
    // Neither press is awaited, so the second comes before the first has been answered.
    fireEvent.press(screen.getByTestId('ForumScreen.send'));
    fireEvent.press(screen.getByTestId('ForumScreen.send'));
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    // A third press, made after the message has arrived, finds an empty field and must not send
    // either.
    await user.press(screen.getByTestId('ForumScreen.send'));
    expect(requestsTo(server, 'POST', PATH)).toHaveLength(1);
  });
});

describe('ForumScreen: the actions of a message', () => {
  it('offers a moderator delete and cancel on another member’s message, and edit on their own', async () => {
    const { user } = await openForum();
    longPress(SEEDED.fara);
    // Moderating allows deleting another member's message, but not rewriting it.
    expect(screen.queryByTestId('ForumScreen.sheet.edit')).toBeNull();
    expect(screen.getByTestId('ForumScreen.sheet.delete')).toBeOnTheScreen();
    await user.press(screen.getByTestId('ForumScreen.sheet.cancel'));
    expect(screen.queryByTestId('ForumScreen.sheet.delete')).toBeNull();

    longPress(SEEDED.hery);
    expect(screen.getByTestId('ForumScreen.sheet.edit')).toBeOnTheScreen();
    // Pressing outside the sheet closes it, just as its cancel button does above.
    await user.press(screen.getByTestId('ForumScreen.sheetBackdrop'));
    expect(screen.queryByTestId('ForumScreen.sheet.edit')).toBeNull();
  });

  it("offers a plain member nothing on another's message, and edit on their own", async () => {
    await openForum('nomena@tavu.test');
    longPress(SEEDED.fara);
    // With no action to offer, the sheet doesn't open at all, rather than opening with a lone
    // cancel button.
    expect(screen.queryByTestId('ForumScreen.sheet')).toBeNull();
    longPress(SEEDED.nomena);
    expect(screen.getByTestId('ForumScreen.sheet.edit')).toBeOnTheScreen();
  });

  it('edits a message in place, with the banner and the check mark meanwhile', async () => {
    const { user } = await openForum();
    longPress(SEEDED.hery);
    await user.press(screen.getByTestId('ForumScreen.sheet.edit'));
    expect(screen.getByTestId('ForumScreen.editBanner')).toHaveTextContent(/Modifier le message/);
    // A picture can't be attached during an edit, so the button is taken away until the edit ends.
    expect(screen.queryByTestId('ForumScreen.attach')).toBeNull();
    const input = screen.getByTestId('ForumScreen.input');
    expect(input.props.value).toBe('Bonjour à tous ! La cotisation du tour 2 est ouverte.');

    // The field starts with the message's text, and typing would only add to it.
    await user.clear(input);
    await typeAndSend(user, 'La cotisation est ouverte.');
    await waitFor(() => expect(screen.queryByTestId('ForumScreen.editBanner')).toBeNull());
    expect(within(bubble(SEEDED.hery)).getByText('La cotisation est ouverte.')).toBeOnTheScreen();
    expect(screen.getByTestId(`ForumScreen.message.${SEEDED.hery}`)).toHaveTextContent(
      /\(modifié\)/,
    );
    expect(input.props.value).toBe('');
    // Still six: the edit changed the existing row and didn't add a new message.
    expect(shownIds()).toHaveLength(6);
  });

  it('keeps the original and the edit after an edit that fails', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { user } = await openForum();
    longPress(SEEDED.hery);
    await user.press(screen.getByTestId('ForumScreen.sheet.edit'));
    // The fault names the path of this one message and the PUT method, so the loads of the list
    // still succeed.
    failWith(server, 'PUT', `${PATH}/${SEEDED.hery}`);
    await typeAndSend(user, ' et la suite');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(ACTION_FAILED, 'Erreur interne du serveur.', undefined),
    );
    // The bubble keeps the stored text, while the field and the banner keep the edit, so the
    // member can press send again.
    expect(
      within(bubble(SEEDED.hery)).getByText(
        'Bonjour à tous ! La cotisation du tour 2 est ouverte.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('ForumScreen.editBanner')).toBeOnTheScreen();
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe(
      'Bonjour à tous ! La cotisation du tour 2 est ouverte. et la suite',
    );
  });

  it('ends an edit answered 2xx without the record and shows the text as typed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const polls = capturePolls();
    const { user } = await openForum();
    longPress(SEEDED.hery);
    await user.press(screen.getByTestId('ForumScreen.sheet.edit'));
    // This body has a `message` field without being the record. A screen that read the new text
    // from it would show 'Modifié.' in the bubble instead of what was typed.
    thinAnswer('put', { message: 'Modifié.' });
    await user.clear(screen.getByTestId('ForumScreen.input'));
    await typeAndSend(user, 'La cotisation est ouverte.');

    await waitFor(() => expect(screen.queryByTestId('ForumScreen.editBanner')).toBeNull());
    expect(alert).not.toHaveBeenCalled();
    expect(within(bubble(SEEDED.hery)).getByText('La cotisation est ouverte.')).toBeOnTheScreen();
    expect(screen.getByTestId(`ForumScreen.message.${SEEDED.hery}`)).toHaveTextContent(
      /\(modifié\)/,
    );
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe('');
    // The server did carry out the edit, so the load that follows brings the same text and the
    // bubble doesn't fall back to the old one.
    act(() => polls[0].run());
    await waitFor(() => expect(requestsTo(server, 'GET', PATH).at(-1)?.status).toBe(200));
    expect(within(bubble(SEEDED.hery)).getByText('La cotisation est ouverte.')).toBeOnTheScreen();
  });

  it('ends the edit of a message that is then deleted', async () => {
    const { user } = await openForum();
    longPress(SEEDED.hery);
    await user.press(screen.getByTestId('ForumScreen.sheet.edit'));
    // The sheet can still be opened during an edit, and on the very message being edited.
    longPress(SEEDED.hery);
    await user.press(screen.getByTestId('ForumScreen.sheet.delete'));
    await answerConfirm(user);
    await waitFor(() => expect(shownIds()).not.toContain(SEEDED.hery));
    // The banner and the text must go with the message; a save made from them would address one
    // that no longer exists.
    expect(screen.queryByTestId('ForumScreen.editBanner')).toBeNull();
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe('');
  });

  it('sends a second deletion confirmed while the first is out, and removes both', async () => {
    const { user } = await openForum();
    // Holds the answer of one deletion only, so the second one below can finish while the first is
    // still out.
    const removing = holdNext('delete', 'answer');
    longPress(SEEDED.fara);
    await user.press(screen.getByTestId('ForumScreen.sheet.delete'));
    await answerConfirm(user);
    // Waiting until the server has answered the first deletion ensures that the hold has been used
    // by it and not by the second.
    await waitFor(() =>
      expect(requestsTo(server, 'DELETE', `${PATH}/${SEEDED.fara}`)[0]?.status).toBe(200),
    );

    longPress(SEEDED.tojo);
    await user.press(screen.getByTestId('ForumScreen.sheet.delete'));
    await answerConfirm(user);
    // The second message leaves the list first, which shows that deletions don't wait for one
    // another. The first follows once its answer is released.
    await waitFor(() => expect(shownIds()).not.toContain(SEEDED.tojo));
    expect(requestsTo(server, 'DELETE', `${PATH}/${SEEDED.tojo}`)).toHaveLength(1);
    await removing.release();
    await waitFor(() => expect(shownIds()).not.toContain(SEEDED.fara));
  });

  it('deletes nothing when the member says no, and alerts a failed deletion', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { user } = await openForum();
    longPress(SEEDED.fara);
    await user.press(screen.getByTestId('ForumScreen.sheet.delete'));
    await answerConfirm(user, 'cancel');
    // Refusing the confirmation must end the matter before any request goes out. The fault is set
    // only afterwards, for the attempt that is confirmed.
    expect(requestsTo(server, 'DELETE', `${PATH}/${SEEDED.fara}`)).toHaveLength(0);

    failWith(server, 'DELETE', `${PATH}/${SEEDED.fara}`);
    longPress(SEEDED.fara);
    await user.press(screen.getByTestId('ForumScreen.sheet.delete'));
    await answerConfirm(user);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(ACTION_FAILED, 'Erreur interne du serveur.', undefined),
    );
    // The message is still listed after the failure, because the server still has it.
    expect(shownIds()).toContain(SEEDED.fara);
  });
});

describe('ForumScreen: pictures', () => {
  // The picker names its files without an extension; the type comes from the picker.
  const PICKED = devicePicture('ImagePicker.d/3f2a9c');

  it('sends the picked picture as forum.<its real extension> with the trimmed caption', async () => {
    // Watches the helper that puts the file into the upload form, since the name and type given to
    // it can't be read from the screen. The spy still calls through to the module's mock.
    const append = jest.spyOn(
      jest.requireMock<{ appendFile: () => Promise<void> }>('../../../api/upload'),
      'appendFile',
    );
    // The answer of the picker is prepared before the attach button is pressed, as that press
    // opens the picker.
    pickNext({ uri: PICKED.uri, mimeType: 'image/png' });
    const { user } = await openForum();
    await user.type(screen.getByTestId('ForumScreen.input'), '  Le marché  ');
    await user.press(screen.getByTestId('ForumScreen.attach'));

    await waitFor(() => expect(shownIds()).toHaveLength(7));
    // The name can't be copied from the file, whose URI has no extension; it follows the type
    // given by the picker, so `image/png` becomes `forum.png`.
    expect(append).toHaveBeenCalledWith(expect.anything(), 'file', {
      uri: PICKED.uri,
      name: 'forum.png',
      type: 'image/png',
    });
    const sent = server.standin.state.forumMessages.at(-1);
    expect(sent?.message).toBe('Le marché');
    expect(screen.getByTestId(`ForumScreen.message.${sent?.id}.picture`)).toBeOnTheScreen();
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe('');
  });

  // Each row gives the test's name, what the member does while the picture is on its way, and what
  // the input must hold afterwards. In the first, 'Le marché et la suite' loses the caption that
  // was sent and its leading blank, which leaves 'et la suite'.
  it.each<[string, (user: ForumUser) => Promise<void>, string]>([
    [
      'keeps what was typed after the caption',
      (user) => user.type(screen.getByTestId('ForumScreen.input'), ' et la suite'),
      'et la suite',
    ],
    [
      'leaves an edit opened meanwhile as it was',
      async (user) => {
        longPress(SEEDED.hery);
        await user.press(screen.getByTestId('ForumScreen.sheet.edit'));
      },
      'Bonjour à tous ! La cotisation du tour 2 est ouverte.',
    ],
  ])('%s while the picture goes out', async (_case, meanwhile, input) => {
    pickNext({ uri: PICKED.uri, mimeType: 'image/png' });
    const { user } = await openForum();
    const sending = holdNext('post', 'request');
    await user.type(screen.getByTestId('ForumScreen.input'), 'Le marché');
    await user.press(screen.getByTestId('ForumScreen.attach'));
    // The button turns busy once the picture is being sent. Typing before that could still change
    // the caption that goes with it.
    await waitFor(() => expect(sendBusy()).toBe(true));
    await meanwhile(user);
    await sending.release();

    await waitFor(() => expect(shownIds()).toHaveLength(7));
    // The caption is the text as it stood when the picture went out; neither the later typing nor
    // the opened edit gets into it.
    expect(server.standin.state.forumMessages.at(-1)?.message).toBe('Le marché');
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe(input);
  });

  it('counts a picture answered 2xx without the record as sent', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    pickNext({ uri: PICKED.uri, mimeType: 'image/png' });
    const polls = capturePolls();
    const { user } = await openForum();
    thinAnswer('post', '');
    await user.type(screen.getByTestId('ForumScreen.input'), 'Le marché');
    await user.press(screen.getByTestId('ForumScreen.attach'));
    // Without a record no row can be added yet, so the emptied field is the sign that the picture
    // counts as sent. The row itself comes with the poll below.
    await waitFor(() => expect(screen.getByTestId('ForumScreen.input').props.value).toBe(''));
    expect(alert).not.toHaveBeenCalled();
    act(() => polls[0].run());
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    const sent = server.standin.state.forumMessages.at(-1);
    expect(screen.getByTestId(`ForumScreen.message.${sent?.id}.picture`)).toBeOnTheScreen();
  });

  it('keeps the caption and says why when the server refuses the file', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The picker calls this file a PNG although its bytes are plain text, so the screen has no
    // ground to stop it and the refusal comes from the server.
    const text = devicePicture('notes.txt', 'image/png', Buffer.from('just some text'));
    pickNext({ uri: text.uri, mimeType: 'image/png' });
    const { user } = await openForum();
    await user.type(screen.getByTestId('ForumScreen.input'), 'Mes notes');
    await user.press(screen.getByTestId('ForumScreen.attach'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        ACTION_FAILED,
        'Format d’image non pris en charge.',
        undefined,
      ),
    );
    // The caption stays until the picture is accepted, so the member can choose another file
    // without typing it again.
    expect(screen.getByTestId('ForumScreen.input').props.value).toBe('Mes notes');
    expect(shownIds()).toHaveLength(6);
  });

  it('says so when the picker cannot read the chosen file', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The picker itself fails here, before there is a file to send. Its English error isn't shown;
    // the member gets a French sentence naming the formats that work.
    imagePickerFake.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain.'),
    );
    const { user } = await openForum();
    await user.press(screen.getByTestId('ForumScreen.attach'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        ACTION_FAILED,
        'Cette image ne peut pas être lue. Choisissez une photo PNG, JPEG ou WebP.',
        undefined,
      ),
    );
    expect(requestsTo(server, 'POST', PATH)).toHaveLength(0);
  });

  it('sends nothing when photo access is refused, or the pick cancelled', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { user } = await openForum();
    grantPhotos(false);
    await user.press(screen.getByTestId('ForumScreen.attach'));
    expect(alert).toHaveBeenCalledWith(
      'Permission requise',
      "Autorisez l'accès aux photos pour continuer.",
      undefined,
    );
    grantPhotos(true);
    // A null pick stands for a member who closed the picker without choosing.
    pickNext(null);
    await user.press(screen.getByTestId('ForumScreen.attach'));
    // Covers both attempts: neither the refused access nor the cancelled pick has sent anything.
    expect(requestsTo(server, 'POST', PATH)).toHaveLength(0);
  });
});
