import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { apiClient } from '../../../api/client';
import { renderSignup, shownRoute } from '../../../test/renderSignup';
import { failStore, storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import { PREF_KEYS } from '../../../theme/storageKeys';
import { checkInfo } from '../RegisterInfoScreen';

// Jest lifts this call above the imports, so the screen receives the mock too. The fake open shows
// nothing and only records its arguments, which pickBirthDate needs to reach onChange.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const server = serveStandIn();

const open = jest.mocked(DateTimePickerAndroid.open);
const field = (name: string) => screen.getByTestId(`RegInfoScreen.${name}`);
/**
 * A query, not a get: it returns null when there is no box, which lets a test assert its absence.
 */
const errorBox = () => screen.queryByTestId('RegInfoScreen.error');
/**
 * Counts what reached the server, so a refusal made on the device shows as an empty list.
 */
const starts = () => server.standin.log.filter((entry) => entry.path === '/register/start');

const NAME_INVALID = 'Uniquement des lettres (pas de chiffres ni symboles).';
const PHONE_INVALID = 'Numéro malgache (034 12 345 67) ou international (+33 …).';

/**
 * Passes the form's checks once a birth date is added. Tests spread it and override one value, so
 * a refusal can only come from that value.
 */
const VALID = {
  first_name: 'Tsiry',
  last_name: 'Ravelo',
  email: 'tsiry@exemple.mg',
  phone: '034 12 345 67',
  password: 'Mot2passe!',
};

type User = Awaited<ReturnType<typeof mount>>['user'];

function mount() {
  return renderSignup({ testID: 'RegInfoScreen' });
}

/** Picks `day` in the system date picker that the birth-date field opens. */
async function pickBirthDate(user: User, day: string) {
  // Drops earlier calls, so the wait below cannot be met by a previous pick and calls[0] belongs
  // to this press.
  open.mockClear();
  await user.press(field('dob'));
  await waitFor(() => expect(open).toHaveBeenCalled());
  const [year, month, date] = day.split('-').map(Number);
  // Months count from zero: '1995-03-08' becomes new Date(1995, 2, 8), midnight local time.
  // Parsing the string directly would read it as UTC and could land on the day before.
  const picked = new Date(year, month - 1, date);
  const args = open.mock.calls[0][0] as AndroidNativeProps;
  // The handler runs outside any user event, so act is needed to flush the state it sets before
  // the next step.
  act(() =>
    args.onChange?.(
      { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
      picked,
    ),
  );
}

async function fill(
  user: User,
  values: Partial<typeof VALID> & { referral?: string; dob?: string },
) {
  // Fields are filled in the key order of the object, and an overriding key keeps the place it had
  // in the spread. The birth date cannot be typed and goes through the picker.
  for (const [name, value] of Object.entries(values)) {
    if (name === 'dob') await pickBirthDate(user, value);
    else await user.type(field(name), value);
  }
}

beforeEach(() => {
  server.standin.reset();
  open.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('RegInfoScreen', () => {
  it('starts the sign-up with the form tidied, keeps the token and address, and opens step 2', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const { user, navigation } = await mount();
    expect(screen.queryByTestId('RegInfoScreen.back')).toBeNull();
    await fill(user, {
      ...VALID,
      first_name: ' Tsiry ',
      email: '  Tsiry@Exemple.MG ',
      password: ' Mot2passe! ',
      referral: '  hery2026 ',
      dob: '1995-03-08',
    });
    await user.press(field('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegVerify'));
    // Names, address and referral code lose their outer blanks and the address is lowercased, but
    // the password keeps its blanks because they are part of the secret.
    expect(post).toHaveBeenCalledWith('/register/start', {
      first_name: 'Tsiry',
      last_name: 'Ravelo',
      email: 'tsiry@exemple.mg',
      phone: '034 12 345 67',
      date_of_birth: '1995-03-08',
      password: ' Mot2passe! ',
      referral_code: 'hery2026',
    });
    // Comparing with the row the server created shows that the stored token is the one it issued.
    const row = server.standin.state.users.find((u) => u.email === 'tsiry@exemple.mg');
    expect(storeValues.get(PREF_KEYS.REG_TOKEN)).toBe(row?.reg_token);
    expect(storeValues.get(PREF_KEYS.REG_EMAIL)).toBe('tsiry@exemple.mg');
  });

  it('goes on when the start answers its token alone, keeping the address it sent', async () => {
    const { user, navigation } = await mount();
    // An older address is stored first, and the faked answer carries none, so the final value can
    // only come from the address this form sent.
    storeValues.set(PREF_KEYS.REG_EMAIL, 'earlier@exemple.mg');
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/register/start',
      status: 200,
      body: { json: { reg_token: 'reg-abc' } },
    });
    await fill(user, { ...VALID, email: ' Tsiry@Exemple.MG', dob: '1995-03-08' });
    await user.press(field('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegVerify'));
    expect(storeValues.get(PREF_KEYS.REG_TOKEN)).toBe('reg-abc');
    expect(storeValues.get(PREF_KEYS.REG_EMAIL)).toBe('tsiry@exemple.mg');
  });

  it('brings a refusal into view, each time the step is sent', async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const { user } = await mount();
    await user.type(field('first_name'), 'Tsiry');
    scrollTo.mockClear();
    await user.press(field('cta'));
    expect(errorBox()).toHaveTextContent('Veuillez remplir tous les champs obligatoires.');
    // No real layout happens under test, so the position is reported by hand. A box at y 140
    // scrolls to 124, leaving 16 above it.
    fireEvent(field('error-box'), 'layout', { nativeEvent: { layout: { x: 16, y: 140 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 124, animated: true });
    scrollTo.mockClear();
    // No second layout event is fired here, so the repeated scroll has to rely on the position
    // already known.
    await user.press(field('cta'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 124, animated: true });
  });

  it('sends no referral code when only blanks were typed', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const { user, navigation } = await mount();
    await fill(user, { ...VALID, referral: '   ', dob: '1995-03-08' });
    await user.press(field('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegVerify'));
    // The key itself must be missing; sending an empty string would fail this check.
    expect(post.mock.calls[0][1]).not.toHaveProperty('referral_code');
  });

  it('keeps digits and signs out of the names, and dots and hyphens out of the phone', async () => {
    const { user } = await mount();
    await user.type(field('first_name'), 'Ts1ry!');
    await user.type(field('phone'), '034.12-345');
    expect(field('first_name')).toHaveDisplayValue('Tsry');
    expect(field('phone')).toHaveDisplayValue('03412345');
  });

  it('says under a field what is wrong with it while typing', async () => {
    const { user } = await mount();
    await user.type(field('first_name'), 'T');
    await user.type(field('email'), 'tsiry@');
    await user.type(field('phone'), '0612');
    const line = (name: string) => screen.getByTestId(`RegInfoScreen.${name}-line`);
    expect(line('first_name')).toHaveTextContent(NAME_INVALID);
    expect(line('email')).toHaveTextContent('Adresse e-mail invalide.');
    expect(line('phone')).toHaveTextContent(PHONE_INVALID);
    // The hints under the fields appear while typing, but the error box waits for the button.
    expect(errorBox()).toBeNull();
  });

  // The table also fixes which message wins: a name of blanks is refused as an invalid name, not
  // as an empty field.
  it.each<[string, Partial<typeof VALID> & { dob?: string }, string]>([
    ['an empty field', { ...VALID, phone: '' }, 'Veuillez remplir tous les champs obligatoires.'],
    ['a one-letter name', { ...VALID, first_name: 'T' }, NAME_INVALID],
    ['a name of blanks only', { ...VALID, last_name: '   ' }, NAME_INVALID],
    ['an address without a domain', { ...VALID, email: 'tsiry@' }, 'Adresse e-mail invalide.'],
    ['a foreign national number', { ...VALID, phone: '06 12 34 56 78' }, PHONE_INVALID],
    [
      'a 7-character password',
      { ...VALID, password: 'Abc12!x' },
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
  ])('refuses %s in the error box and sends nothing', async (_case, values, message) => {
    const { user } = await mount();
    await fill(user, { ...values, dob: '1995-03-08' });
    await user.press(field('cta'));
    // Read without waiting, because these checks refuse before any request is made.
    expect(errorBox()).toHaveTextContent(message);
    expect(starts()).toHaveLength(0);
  });

  it('refuses a birth date less than 18 years back', async () => {
    const { user } = await mount();
    // 1 January of the year 17 years back gives an age of 17 on whatever day the test runs: in
    // 2026 it is 2009-01-01, and 18 is reached only in 2027.
    const year = new Date().getFullYear() - 17;
    await fill(user, { ...VALID, dob: `${year}-01-01` });
    await user.press(field('cta'));
    expect(errorBox()).toHaveTextContent('Vous devez avoir au moins 18 ans.');
    expect(starts()).toHaveLength(0);
  });

  it("shows the server's refusal and keeps the form", async () => {
    const { user, navigation } = await mount();
    await fill(user, { ...VALID, email: 'hery@tavu.test', dob: '1995-03-08' });
    await user.press(field('cta'));
    await waitFor(() =>
      expect(errorBox()).toHaveTextContent(
        'Cette adresse e-mail est déjà utilisée. Connectez-vous.',
      ),
    );
    expect(shownRoute(navigation)).toBe('RegInfo');
    expect(field('first_name')).toHaveDisplayValue('Tsiry');
    expect(field('password')).toHaveDisplayValue('Mot2passe!');
  });

  it('stays on step 1 when the device cannot keep the token', async () => {
    const { user, navigation } = await mount();
    await fill(user, { ...VALID, dob: '1995-03-08' });
    // Set after mounting and filling, so the writes that fail are those made once the button is
    // pressed.
    failStore({ write: true });
    await user.press(field('cta'));
    await waitFor(() => expect(errorBox()).toHaveTextContent('store write failed'));
    expect(shownRoute(navigation)).toBe('RegInfo');
  });
});

describe('checkInfo', () => {
  const form = {
    ...VALID,
    date_of_birth: '1995-03-08',
    referral_code: '',
  };
  // Month 2 is March, so now is noon on 10 March 2026. A fixed clock keeps the age limit rows
  // below exact.
  const now = new Date(2026, 2, 10, 12);

  // A null refusal means accepted. Born 2008-03-10, the user turns 18 on the day itself and
  // passes; one day later is refused. 2000-02-30 has the right shape, yet Date would roll it over
  // to 1 March, so the shape alone is not enough.
  it.each([
    ['a day that does not exist', '2000-02-30', 'm_reg_err_dob_format'],
    ['another form of date', '08/03/1995', 'm_reg_err_dob_format'],
    ['exactly 18 years back', '2008-03-10', null],
    ['a day short of 18 years', '2008-03-11', 'm_reg_err_dob_age'],
  ])('takes %s (%s) as %p', (_case, day, refusal) => {
    expect(checkInfo({ ...form, date_of_birth: day }, now)).toBe(refusal);
  });

  it('counts a password of blanks as typed', () => {
    // Eight blanks meet the minimum length of 8, which holds only if the password is not trimmed
    // first.
    expect(checkInfo({ ...form, password: '        ' }, now)).toBeNull();
  });
});
