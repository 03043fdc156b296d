import { screen, waitFor, within } from '@testing-library/react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { JoinGroupScreen } from '../JoinGroupScreen';

const server = serveStandIn();

type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

// A successful join changes the server's data and each request is logged, so both have to start
// afresh for every test.
beforeEach(() => server.standin.reset());

async function open(email = 'nomena@tavu.test') {
  return renderSignedIn(JoinGroupScreen, { route: 'JoinGroup', email });
}

/**
 * Typing adds to what the field already holds, so clear it before calling this a second time in
 * one test.
 */
async function join(user: User, code: string) {
  await user.type(screen.getByTestId('JoinGroupScreen.code'), code);
  await user.press(screen.getByTestId('JoinGroupScreen.submit'));
}

/**
 * Matches on the prefix, so a request counts whatever its code, and the caller can compare the
 * full path to see how the code was encoded.
 */
function joins() {
  return server.standin.log.filter(
    (entry) => entry.method === 'POST' && entry.path.startsWith('/groups/join/'),
  );
}

/**
 * Null means the line is not drawn at all, which keeps "no error" apart from an error with an
 * empty text.
 */
function fieldError(): string | null {
  const line = screen.queryByTestId('JoinGroupScreen.code-line');
  return line ? String(line.props.children) : null;
}

async function toastSays(text: string) {
  await waitFor(() => expect(within(screen.getByTestId('toast')).getByText(text)).toBeTruthy());
}

describe('JoinGroupScreen', () => {
  it('joins by a code typed in small letters with blanks, and lands on the group', async () => {
    const { user, navigation } = await open();
    await join(user, '  tavu-new004 ');
    await toastSays('Vous avez rejoint « Nouveau Tavu Toamasina »');
    // Outer blanks are trimmed and letters raised before sending: '  tavu-new004 ' becomes
    // 'TAVU-NEW004'.
    expect(joins().map((entry) => entry.path)).toEqual(['/groups/join/TAVU-NEW004']);
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'GroupDetail',
        params: { groupId: 4 },
      }),
    );
    // JoinGroup has left the stack, so going back from the group leads to Main and not to the used
    // form.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Main',
      'GroupDetail',
    ]);
  });

  it('keeps an inner blank in the code, encoded as one path segment', async () => {
    const { user } = await open();
    await join(user, ' ab cd/ef ');
    await waitFor(() => expect(fieldError()).toBe('Code d’invitation invalide.'));
    // ' ab cd/ef ' is trimmed and raised to 'AB CD/EF', then the blank becomes %20 and the slash
    // %2F. A bare slash would split the code into two path segments and address another route.
    expect(joins().map((entry) => entry.path)).toEqual(['/groups/join/AB%20CD%2FEF']);
    // Only the value sent is normalised; the field keeps the text exactly as typed.
    expect(screen.getByTestId('JoinGroupScreen.code').props.value).toBe(' ab cd/ef ');
  });

  // URL encoding leaves dots as they are, and '.' or '..' as a path segment is resolved away, so
  // such a code would address a different path. A run of four dots is refused as well, and blanks
  // around a dot do not hide it.
  it.each([
    ['', "Entrez le code d'invitation."],
    ['   ', "Entrez le code d'invitation."],
    ['.', "Ce code d'invitation n'est pas valide."],
    ['..', "Ce code d'invitation n'est pas valide."],
    [' . ', "Ce code d'invitation n'est pas valide."],
    ['....', "Ce code d'invitation n'est pas valide."],
  ])('refuses the code %p before any request', async (code, message) => {
    const { user } = await open();
    if (code !== '') await user.type(screen.getByTestId('JoinGroupScreen.code'), code);
    await user.press(screen.getByTestId('JoinGroupScreen.submit'));
    expect(fieldError()).toBe(message);
    expect(joins()).toHaveLength(0);
    expect(server.standin.state.groups.length).toBe(8);
  });

  it("shows the server's reason under the field; typing keeps it, the next tap replaces it", async () => {
    const { user } = await open();
    await join(user, 'TAVU-NOPE00');
    await waitFor(() => expect(fieldError()).toBe('Code d’invitation invalide.'));
    // Editing alone must not clear the reason; it stays until the next submit brings a new answer.
    await user.type(screen.getByTestId('JoinGroupScreen.code'), 'X');
    expect(fieldError()).toBe('Code d’invitation invalide.');
    // Without this the second code would be added after 'TAVU-NOPE00X' and sent as one long code.
    await user.clear(screen.getByTestId('JoinGroupScreen.code'));
    await join(user, 'TAVU-FAM001');
    await waitFor(() => expect(fieldError()).toBe('Vous êtes déjà membre de ce groupe.'));
  });

  // For the 502 the HTML body must not reach the user: the line is built around the status number
  // instead.
  it.each([
    [{ status: 500 }, 'Erreur interne du serveur.'],
    [
      { status: 502, body: { text: '<html>Bad gateway</html>' } },
      'Le serveur a répondu par une erreur (502). Réessayez plus tard.',
    ],
  ])('shows a failing server %p as a readable line', async (fault, message) => {
    server.standin.controls.faults.push({ method: 'POST', path: '/groups/join/*', ...fault });
    const { user } = await open();
    await join(user, 'TAVU-NEW004');
    await waitFor(() => expect(fieldError()).toBe(message));
  });

  // The id 'g-9' is a text and has to reach the route params unchanged, so ids cannot be assumed
  // to be numbers. With no group in the reply there is nothing to open, and the user lands on
  // Groups.
  it('opens the group of a reply without a name, and the groups tab for a reply without a group', async () => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/join/ABC',
      status: 200,
      body: { json: { data: { group: { id: 'g-9' } } } },
    });
    const first = await open();
    await join(first.user, 'abc');
    await toastSays('Vous avez rejoint le groupe');
    await waitFor(() =>
      expect(first.navigation.getCurrentRoute()).toMatchObject({ params: { groupId: 'g-9' } }),
    );
    // Takes the first tree down so that only the second one's navigation and requests are in play
    // from here on.
    first.unmount();

    server.standin.controls.faults.push({
      method: 'POST',
      path: '/groups/join/DEF',
      status: 200,
      body: { json: { message: 'Bienvenue !' } },
    });
    const second = await open();
    await join(second.user, 'def');
    await toastSays('Vous avez rejoint le groupe');
    await waitFor(() => expect(second.navigation.getCurrentRoute()?.name).toBe('Groups'));
    expect(second.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('sends one request for a double tap', async () => {
    // Keeps the first request in flight for 300 ms, so the second tap falls while the spinner is
    // showing.
    server.standin.controls.delays.push({ method: 'POST', path: '/groups/join/*', ms: 300 });
    const { user } = await open();
    await join(user, 'TAVU-NEW004');
    expect(screen.getByTestId('JoinGroupScreen.submit-spinner')).toBeOnTheScreen();
    await user.press(screen.getByTestId('JoinGroupScreen.submit'));
    await toastSays('Vous avez rejoint « Nouveau Tavu Toamasina »');
    expect(joins()).toHaveLength(1);
  });
});
