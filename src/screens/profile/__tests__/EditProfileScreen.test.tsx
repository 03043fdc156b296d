import { screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { failStore, storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import { expectToast, shownToast } from '../../../test/toast';
import { SECURE_STORE_KEYS } from '../../../theme/storageKeys';
import { EditProfileScreen } from '../EditProfileScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

const NAME_INVALID = 'Uniquement des lettres (pas de chiffres ni symboles).';
const PHONE_INVALID = 'Numéro malgache (034 12 345 67) ou international (+33 …).';
// The stack holds the tabs (on their first, the dashboard) under the screen.
const BACK_ON_TABS = 'Dashboard';

const field = (name: string) => screen.getByTestId(`EditProfileScreen.${name}`);
/**
 * Throws when the field has no line, so the test that expects none uses queryByTestId instead.
 */
const lineOf = (name: string) => screen.getByTestId(`EditProfileScreen.${name}-line`);

function open() {
  return renderSignedIn(EditProfileScreen, { route: 'EditProfile' });
}

/**
 * The 'null' text makes an empty store parse to null; JSON.parse would throw on undefined.
 */
function storedUser() {
  return JSON.parse(storeValues.get(SECURE_STORE_KEYS.USER) ?? 'null');
}

describe('EditProfileScreen', () => {
  // The later tests rely on these starting values, for instance when they change one field and
  // expect 'Rakoto' or the phone to be sent or stored unchanged.
  it('starts from the signed-in record', async () => {
    await open();
    expect(field('firstName').props.value).toBe('Hery');
    expect(field('lastName').props.value).toBe('Rakoto');
    expect(field('phone').props.value).toBe('0341234567');
    expect(field('city').props.value).toBe('Antananarivo');
  });

  it('sends the four texts as typed, stores the returned record and goes back', async () => {
    const { user, navigation } = await open();
    const post = jest.spyOn(apiClient, 'post');
    // Typing adds to the text already there, so each field is cleared first.
    await user.clear(field('firstName'));
    await user.type(field('firstName'), 'Heritiana ');
    await user.clear(field('phone'));
    await user.type(field('phone'), '034 12 345 67');
    await user.clear(field('city'));
    await user.press(field('save'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(BACK_ON_TABS));
    // The trailing space in 'Heritiana ' is sent as typed, and the emptied city goes out as an
    // empty text, not left out.
    expect(post).toHaveBeenCalledWith('/profile/update', {
      first_name: 'Heritiana ',
      last_name: 'Rakoto',
      phone: '034 12 345 67',
      city: '',
    });
    // Here the first name has no trailing space, which shows that the stored record comes from the
    // server's answer and not from the typed text.
    expect(storedUser()).toMatchObject({
      first_name: 'Heritiana',
      phone: '034 12 345 67',
      city: '',
    });
    expect(shownToast()).toEqual({ message: 'Profil mis à jour.', kind: 'success' });
  });

  it('drops digits and signs from names, and letters from the phone, as they are typed', async () => {
    const { user } = await open();
    await user.clear(field('firstName'));
    // Characters arrive one at a time: H and e stay, 3 is dropped, r and y stay, and the
    // exclamation mark is dropped, leaving 'Hery'.
    await user.type(field('firstName'), 'He3ry!');
    await user.clear(field('phone'));
    // The plus sign and the space are kept and the three letters removed, so '+261 abc34' ends as
    // '+261 34'.
    await user.type(field('phone'), '+261 abc34');
    expect(field('firstName').props.value).toBe('Hery');
    expect(field('phone').props.value).toBe('+261 34');
  });

  it('shows the live errors under the fields, none for an empty name', async () => {
    const { user } = await open();
    await user.clear(field('firstName'));
    await user.type(field('firstName'), 'H');
    expect(lineOf('firstName')).toHaveTextContent(NAME_INVALID);
    // An emptied name shows no error while typing, yet saving it is refused, as the first row of
    // the next table shows.
    await user.clear(field('firstName'));
    expect(screen.queryByTestId('EditProfileScreen.firstName-line')).toBeNull();
    await user.clear(field('phone'));
    await user.type(field('phone'), '0123');
    expect(lineOf('phone')).toHaveTextContent(PHONE_INVALID);
  });

  it.each([
    ['an empty first name', 'firstName', '', NAME_INVALID],
    ['a one-letter last name', 'lastName', 'R', NAME_INVALID],
    ['a short phone', 'phone', '0341', PHONE_INVALID],
  ])('refuses %s under the city field, sending nothing', async (_case, name, typed, message) => {
    const { user } = await open();
    const post = jest.spyOn(apiClient, 'post');
    await user.clear(field(name));
    // The row with an empty value only clears the field; there is nothing to type.
    if (typed) await user.type(field(name), typed);
    await user.press(field('save'));
    // Saving reports under the city field, the last one, even when the faulty field is further up.
    expect(lineOf('city')).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });

  // The three rows cover an international number, a local one grouped in pairs whose ten digits
  // are 0341234567, and an empty phone, which makes the phone optional, unlike the names.
  it.each(['+26134123456', '03 41 23 45 67', ''])('accepts the phone %p', async (phone) => {
    const { user, navigation } = await open();
    await user.clear(field('phone'));
    if (phone) await user.type(field('phone'), phone);
    await user.press(field('save'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(BACK_ON_TABS));
  });

  it("shows the server's failure under the city field and keeps what was typed", async () => {
    const { user, navigation } = await open();
    // The fault is added after opening, so only the save meets the 500.
    server.standin.controls.faults.push({ method: 'POST', path: '/profile/update', status: 500 });
    await user.clear(field('city'));
    await user.type(field('city'), 'Toliara');
    await user.press(field('save'));
    await waitFor(() => expect(lineOf('city')).toHaveTextContent('Erreur interne du serveur.'));
    expect(field('city').props.value).toBe('Toliara');
    expect(navigation.getCurrentRoute()?.name).toBe('EditProfile');
    // The session still holds the old city: a failed call must not write the typed value to the
    // store.
    expect(storedUser()).toMatchObject({ city: 'Antananarivo' });
  });

  // A 2xx says the server took the change, whatever its body: the session keeps what was sent.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a user that is no record', { message: 'ok', user: 'Hery' }],
    ['a list', [{ first_name: 'Autre' }]],
  ])('keeps the typed values on an answer of %s, and goes back', async (_case, json) => {
    const { user, navigation } = await open();
    // The fault answers with status 200 and a body that holds no usable user record, so the screen
    // has nothing to copy from the server.
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/profile/update',
      status: 200,
      body: { json },
    });
    await user.clear(field('firstName'));
    await user.type(field('firstName'), 'Ny Aina');
    await user.clear(field('city'));
    await user.type(field('city'), 'Toliara');
    await user.press(field('save'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(BACK_ON_TABS));
    await expectToast('Profil mis à jour.', 'success');
    // The typed name and city are laid over the existing record, so the e-mail, which the form
    // does not send, survives. In the list row, 'Autre' must not be taken as the name.
    expect(storedUser()).toMatchObject({
      email: 'hery@tavu.test',
      first_name: 'Ny Aina',
      last_name: 'Rakoto',
      phone: '0341234567',
      city: 'Toliara',
    });
  });

  it('shows a failed storing of the record, though the server took the change', async () => {
    const { user, navigation } = await open();
    // Set after opening, so the writes made while signing in are not affected.
    failStore({ write: true });
    await user.press(field('save'));
    // The store's own error text reaches the line under city. The screen stays open, because going
    // back comes only after the record is stored.
    await waitFor(() => expect(lineOf('city')).toHaveTextContent('store write failed'));
    expect(navigation.getCurrentRoute()?.name).toBe('EditProfile');
  });
});
