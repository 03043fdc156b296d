import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { BeneficiaryScreen } from '../BeneficiaryScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());
// The spies sit on the shared apiClient; without restoring them, calls counted in one test could
// break the "not called" checks of another.
afterEach(() => jest.restoreAllMocks());

const el = (name: string) => screen.getByTestId(`BeneficiaryScreen.${name}`);
/**
 * Errors are expected under the relation field, the last one, whichever field caused them.
 */
const errorLine = () => el('relation-line');
/**
 * Reads the server's own state for profile 1, not the screen. An existing profile without a
 * beneficiary gives null, while a missing profile gives undefined and would fail the toBeNull
 * check.
 */
const stored = () => server.standin.state.profiles.get(1)?.beneficiary;

function open() {
  return renderSignedIn(BeneficiaryScreen, { route: 'Beneficiary' });
}

/**
 * changeText replaces the whole value, so the helper can be used on a form that already holds
 * text. The press sits in an async act so that promise work started by save can settle before the
 * assertions.
 */
async function fill(name: string, phone: string, relation = '') {
  fireEvent.changeText(el('name'), name);
  fireEvent.changeText(el('phone'), phone);
  fireEvent.changeText(el('relation'), relation);
  await act(async () => fireEvent.press(el('save')));
}

describe('BeneficiaryScreen', () => {
  it.each([
    ['a blank name', '  ', '0341234567', 'Indiquez le nom du bénéficiaire.'],
    ['a blank phone', 'Voahangy', ' ', 'Indiquez un téléphone pour le bénéficiaire.'],
  ])('refuses %s without a call', async (_case, name, phone, message) => {
    await open();
    // The spy still calls the real method; it only records. It is set after opening, so it counts
    // what saving sends.
    const post = jest.spyOn(apiClient, 'post');
    await fill(name, phone);
    expect(errorLine()).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts, without a blank relation, and goes back', async () => {
    const { navigation } = await open();
    const post = jest.spyOn(apiClient, 'post');
    // Only the outer spaces go: ' 033 12 345 67 ' is sent as '033 12 345 67', with its inner
    // spaces kept. The relation of three spaces becomes empty and is left out of the body.
    await fill(' Voahangy Rabe ', ' 033 12 345 67 ', '   ');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    expect(post).toHaveBeenCalledWith('/profile/beneficiary', {
      beneficiary_name: 'Voahangy Rabe',
      beneficiary_phone: '033 12 345 67',
    });
    await expectToast('Bénéficiaire enregistré.', 'success');
    // The relation missing from the request is held by the server as null.
    expect(stored()).toEqual({
      beneficiary_name: 'Voahangy Rabe',
      beneficiary_phone: '033 12 345 67',
      beneficiary_relation: null,
    });
  });

  it('sends the relation when one is given', async () => {
    await open();
    await fill('Voahangy', '+33612345678', ' conjointe ');
    await waitFor(() => expect(stored()).toMatchObject({ beneficiary_relation: 'conjointe' }));
  });

  // These values get past the form's own checks, which refuse blanks, so the refusal has to come
  // from the server.
  it.each([
    ['a phone of letters', 'Voahangy', 'abcdefgh'],
    ['a phone in a foreign national form', 'Voahangy', '06 12 34 56 78'],
    ['a name with digits', 'Voahangy 2', '0341234567'],
  ])('passes %s to the server, whose refusal shows with the form kept', async (_c, name, phone) => {
    const { navigation } = await open();
    const post = jest.spyOn(apiClient, 'post');
    await fill(name, phone, 'sœur');
    await waitFor(() => expect(errorLine()).toHaveTextContent(/invalide/));
    expect(post).toHaveBeenCalled();
    // The three values are compared with what was typed, since a refusal must not cost the member
    // their input.
    expect(el('name').props.value).toBe(name);
    expect(el('phone').props.value).toBe(phone);
    expect(el('relation').props.value).toBe('sœur');
    expect(navigation.getCurrentRoute()?.name).toBe('Beneficiary');
    expect(stored()).toBeNull();
  });

  it('shows a failing server and lets the member save again', async () => {
    await open();
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/profile/beneficiary',
      status: 502,
    });
    await fill('Voahangy', '0341234567');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Erreur interne du serveur.'));
    // The fault list is emptied before the retry, so the second press meets the ordinary handler.
    // The fields are not filled again: the save succeeds with the text left from the first try.
    server.standin.controls.faults = [];
    await act(async () => fireEvent.press(el('save')));
    await waitFor(() => expect(stored()).toMatchObject({ beneficiary_name: 'Voahangy' }));
  });

  it('starts empty on each visit', async () => {
    await open();
    await fill('Voahangy', '0341234567');
    await waitFor(() => expect(stored()).not.toBeNull());
    screen.unmount();
    await open();
    expect(el('name').props.value).toBe('');
    expect(el('phone').props.value).toBe('');
  });
});
