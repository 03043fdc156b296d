import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkPassword } from '../../../../server/secrets';
import { apiClient } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { DEMO_PASSWORD, serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { PinScreen } from '../PinScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByTestId(`PinScreen.${name}`);
const errorLine = () => screen.getByTestId('PinScreen.confirm-line');

function open(email = 'hery@tavu.test') {
  return renderSignedIn(PinScreen, { route: 'Pin', email });
}

/**
 * The account must exist in the seed, or reading its id throws. An account with no profile or no
 * PIN gives null.
 */
function storedPin(email = 'hery@tavu.test') {
  const user = server.standin.state.users.find((u) => u.email === email);
  return server.standin.state.profiles.get(user!.id)?.pin ?? null;
}

async function fill(password: string, pin: string, confirmation = pin) {
  fireEvent.changeText(field('password'), password);
  fireEvent.changeText(field('pin'), pin);
  fireEvent.changeText(field('confirm'), confirmation);
  await act(async () => fireEvent.press(field('save')));
}

describe('PinScreen', () => {
  // The label settles only once the profile has been answered, since the "create" wording is also
  // what a failed profile leaves. Hence the waitFor.
  it.each([
    ['a member with a PIN', 'hery@tavu.test', 'Modifier le PIN'],
    ['a member without one', 'nomena@tavu.test', 'Créer mon code PIN'],
  ])('names the button for %s', async (_who, email, label) => {
    await open(email);
    await waitFor(() => expect(field('save')).toHaveTextContent(label));
  });

  it('keeps the "create" wording when the profile fails, and asks only once', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/profile', status: 500 });
    const { navigation } = await open();
    // Waiting for the logged request makes sure the profile was really asked for before the
    // wording is judged.
    await waitFor(() => expect(server.standin.log.some((e) => e.path === '/profile')).toBe(true));
    expect(field('save')).toHaveTextContent('Créer mon code PIN');
    // Going to another screen and back must not ask again, so the count below stays at one.
    act(() => navigation.navigate('Password'));
    act(() => navigation.goBack());
    expect(server.standin.log.filter((e) => e.path === '/profile')).toHaveLength(1);
  });

  it('keeps digits only, at most six, in both PIN fields', async () => {
    await open();
    // Letters, signs and blanks go first, leaving 123456789, and the cut to six gives 123456.
    // Cutting first would keep 12a3-4 and end as 1234.
    fireEvent.changeText(field('pin'), '12a3-45 6789');
    fireEvent.changeText(field('confirm'), 'abc');
    expect(field('pin').props.value).toBe('123456');
    expect(field('confirm').props.value).toBe('');
  });

  // The first row has both an empty password and a short PIN, and the message names the password,
  // so that check comes first. The fields hold up to six digits, but only exactly four can be
  // sent.
  it.each([
    ['an empty password before a short PIN', '', '12', '12', 'Entrez votre mot de passe.'],
    ['three digits', DEMO_PASSWORD, '123', '123', 'Le PIN doit contenir 4 chiffres.'],
    // Every PIN pad takes four digits: five or six could never confirm a payment.
    ['five digits', DEMO_PASSWORD, '12345', '12345', 'Le PIN doit contenir 4 chiffres.'],
    ['six digits', DEMO_PASSWORD, '123456', '123456', 'Le PIN doit contenir 4 chiffres.'],
    ['a different confirmation', DEMO_PASSWORD, '2468', '2469', 'Les codes ne correspondent pas'],
  ])('refuses %s without a call', async (_case, password, pin, confirmation, message) => {
    await open();
    const post = jest.spyOn(apiClient, 'post');
    await fill(password, pin, confirmation);
    expect(errorLine()).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });

  it("shows the server's refusal of a wrong password and keeps what was typed", async () => {
    await open();
    await fill('pas-le-bon', '2468');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Mot de passe incorrect.'));
    expect(field('password').props.value).toBe('pas-le-bon');
    expect(field('pin').props.value).toBe('2468');
    expect(field('confirm').props.value).toBe('2468');
  });

  it('shows a server failure under the confirmation', async () => {
    await open();
    // The fault concerns only the PIN request, so the form's own checks still pass and the error
    // shown is the server's.
    server.standin.controls.faults.push({ method: 'POST', path: '/profile/pin', status: 503 });
    await fill(DEMO_PASSWORD, '2468');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Erreur interne du serveur.'));
    // The button must be usable again after a failure, so the member can retry.
    expect(field('save')).not.toBeDisabled();
  });

  it('sets a four-digit PIN with the password as typed, then goes back', async () => {
    // This account starts without a PIN, so the one found at the end can only come from this
    // submission.
    const { navigation } = await open('nomena@tavu.test');
    const post = jest.spyOn(apiClient, 'post');
    await fill(DEMO_PASSWORD, '2468');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    expect(post).toHaveBeenCalledWith('/profile/pin', { pin: '2468', password: DEMO_PASSWORD });
    // The toast is read after the screen has gone back, so it has to outlive the screen that
    // raised it.
    await expectToast('Code PIN mis à jour.', 'success');
    expect(checkPassword('2468', storedPin('nomena@tavu.test')!)).toBe(true);
  });
});
