import { totpFor } from '../../../server/routes/auth';
import { movementsOf } from '../../../server/ledger';
import { DEMO_PIN } from '../../../server/seed';
import { devicePicture } from '../../test/devicePictures';
import { resetStore } from '../../test/secureStore';
import {
  DEMO_PASSWORD,
  failureMessage,
  issueTokens,
  serveStandIn,
  storeSession,
} from '../../test/standin';
import { login } from '../auth';
import { apiClient } from '../client';
import {
  changeLanguage,
  changePassword,
  disable2FA,
  enable2FA,
  gdprDelete,
  gdprExport,
  getProfile,
  getReferral,
  registerPushToken,
  removePushToken,
  resubmitKyc,
  setPin,
  setup2FA,
  updateBeneficiary,
  updateProfile,
  upgradeTier,
} from '../profile';

const server = serveStandIn();

const HERY = 'hery@tavu.test';

/**
 * Finds the account by its present address. Deleting an account changes that address, so the
 * deletion test has to look it up under the new one.
 */
function user(email = HERY) {
  const found = server.standin.state.users.find((u) => u.email === email);
  if (!found) throw new Error(email);
  return found;
}

// Both steps are needed in this order: the reset rebuilds the server's state, and the session is
// then issued for the account in that fresh state.
beforeEach(() => {
  server.standin.reset();
  storeSession(HERY);
});

describe('profile', () => {
  it('reads the profile and saves the edited fields, answering the new record', async () => {
    // The seeded member already has a PIN, which the tier tests further down rely on.
    expect(await getProfile()).toMatchObject({ has_pin: true, user: { email: HERY } });
    const reply = await updateProfile({
      first_name: 'Heritiana',
      last_name: 'Rakoto',
      phone: '034 12 345 67',
      city: 'Mahajanga',
    });
    expect(reply.user).toMatchObject({ first_name: 'Heritiana', city: 'Mahajanga' });
  });

  it.each([
    [{ first_name: 'H' }, 'Prénom invalide.'],
    [{ last_name: 'R2D2' }, 'Nom invalide.'],
    [{ phone: '12345' }, 'Numéro de téléphone invalide.'],
  ])('refuses %p', async (fields, message) => {
    expect(await failureMessage(updateProfile(fields))).toBe(message);
  });

  it('changes the language, given back at the next sign-in, refusing one it does not know', async () => {
    await changeLanguage('en');
    // Signing in again shows that the language is stored with the account and not just echoed by
    // the change.
    expect(await login({ email: HERY, password: DEMO_PASSWORD })).toMatchObject({
      user: { language: 'en' },
    });
    // The cast gets an unsupported language past the type check, so that the server's own refusal
    // is what is tested.
    expect(await failureMessage(changeLanguage('de' as 'en'))).toBe('Langue non prise en charge.');
  });

  // The name and the phone are checked separately: 'Soa2' fails with a good phone, and a French
  // national number or plain letters fail with a good name.
  it.each([
    [
      { beneficiary_name: 'Soa2', beneficiary_phone: '0341234567' },
      'Nom du bénéficiaire invalide.',
    ],
    [
      { beneficiary_name: 'Soa', beneficiary_phone: '06 12 34 56 78' },
      'Numéro invalide : 03 suivi de 8 chiffres, ou + suivi de l’indicatif et du numéro.',
    ],
    [
      { beneficiary_name: 'Soa', beneficiary_phone: 'abcdefgh' },
      'Numéro invalide : 03 suivi de 8 chiffres, ou + suivi de l’indicatif et du numéro.',
    ],
  ])('refuses the beneficiary %p, keeping the one stored', async (info, message) => {
    expect(await failureMessage(updateBeneficiary(info))).toBe(message);
    // The seeded member has no beneficiary, so null here means that nothing of the refused one was
    // saved.
    expect(await getProfile()).toMatchObject({ beneficiary: null });
  });

  it('saves a beneficiary and answers the referral figures', async () => {
    // The name is sent with blanks around it and comes back trimmed. The relation is left out of
    // the call and reads back as null.
    await updateBeneficiary({ beneficiary_name: ' Voahangy ', beneficiary_phone: '0331234567' });
    expect(await getProfile()).toMatchObject({
      beneficiary: { beneficiary_name: 'Voahangy', beneficiary_relation: null },
    });
    // Three referrals at 2000 each make the 6000 earned.
    expect(await getReferral()).toEqual({
      referral_count: 3,
      total_earned: 6000,
      referral_code: 'HERY2026',
      bonus_per_ref: 2000,
    });
  });
});

describe('unusable answers', () => {
  // A user of null, a bare text or an object that lacks most of a user's fields is dropped from
  // the reply instead of being handed to the screens.
  it.each([null, 'Hery', { first_name: 'Hery' }])(
    'answers a profile update whose user is %p without a user',
    async (answered) => {
      server.standin.controls.faults.push({
        method: 'POST',
        path: '/profile/update',
        status: 200,
        body: { json: { message: 'ok', user: answered } },
      });
      // The update still counts as done and the message survives. toEqual treats an undefined
      // member as absent, so a user of undefined would pass here too.
      expect(await updateProfile({ first_name: 'Hery' })).toEqual({ message: 'ok' });
    },
  );

  // Covers a tier that is missing, an unknown name and a number. The upgrade resolves without a
  // tier, so a caller has to cope with none being given.
  it.each([undefined, 'diamond', 3])(
    'answers an upgrade whose tier is %p without a tier',
    async (answered) => {
      server.standin.controls.faults.push({
        method: 'POST',
        path: '/profile/tier',
        status: 200,
        body: { json: { tier: answered } },
      });
      expect(await upgradeTier('gold', DEMO_PIN)).toEqual({});
    },
  );

  // These three calls exist for the data they return, so a JSON null is an error for them. An
  // action, in the next test, takes the same null as success.
  it.each([
    ['the profile', '/profile', () => getProfile()],
    ['the two-factor setup', '/profile/2fa/setup', () => setup2FA()],
    ['the referral figures', '/profile/referral', () => getReferral()],
  ])('refuses a JSON null for %s as unreadable', async (_what, path, call) => {
    // The fault is tied to GET and to the path of the row, so it meets the one call made next.
    server.standin.controls.faults.push({ method: 'GET', path, status: 200, body: { json: null } });
    expect(await failureMessage(call())).toBe('Réponse du serveur illisible. Réessayez plus tard.');
  });

  it('takes an action whose answer has no body as done, with no message', async () => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/profile/beneficiary',
      status: 200,
      body: { json: null },
    });
    // Resolving to an empty object lets callers read a message from the result without testing for
    // null first.
    await expect(
      updateBeneficiary({ beneficiary_name: 'Soa', beneficiary_phone: '0341234567' }),
    ).resolves.toEqual({});
  });
});

describe('secrets', () => {
  // Every PIN pad takes four digits, so a PIN of five or six could never confirm a payment.
  it.each([
    ['123', DEMO_PASSWORD, 'Le code PIN doit comporter 4 chiffres.'],
    ['13579', DEMO_PASSWORD, 'Le code PIN doit comporter 4 chiffres.'],
    ['246810', DEMO_PASSWORD, 'Le code PIN doit comporter 4 chiffres.'],
    ['1234567', DEMO_PASSWORD, 'Le code PIN doit comporter 4 chiffres.'],
    ['12a4', DEMO_PASSWORD, 'Le code PIN doit comporter 4 chiffres.'],
    ['4321', 'wrong password', 'Mot de passe incorrect.'],
  ])('refuses the PIN %p with the password %p', async (pin, password, message) => {
    expect(await failureMessage(setPin(pin, password))).toBe(message);
  });

  it('sets a PIN of four digits, kept hashed, which then confirms a payment', async () => {
    await expect(setPin('2468', DEMO_PASSWORD)).resolves.toMatchObject({
      message: expect.any(String),
    });
    // Reads the stored value itself, since the API would not show whether the PIN was kept in
    // plain text.
    const stored = server.standin.state.profiles.get(user().id)?.pin;
    expect(stored).not.toContain('2468');
    // The former PIN is tried first because it must fail. Once the member has reached gold,
    // another upgrade to gold would be refused for the tier and prove nothing about the PIN.
    expect(await failureMessage(upgradeTier('gold', DEMO_PIN))).toBe('Code PIN incorrect.');
    await expect(upgradeTier('gold', '2468')).resolves.toMatchObject({ tier: 'gold' });
  });

  it('changes the password after checking the current one, keeping this session only', async () => {
    // A second session of the same member, standing for another device that the password change
    // must sign out.
    const other = issueTokens(server.standin, HERY);
    // The three refusals come before the real change, as the seeded password is what they are
    // checked against: a wrong current one, a new one of 5 characters, and a new one equal to the
    // old.
    expect(await failureMessage(changePassword('wrong', 'Nouveau2026!'))).toBe(
      'Mot de passe incorrect.',
    );
    expect(await failureMessage(changePassword(DEMO_PASSWORD, 'court'))).toBe(
      'Le mot de passe doit faire au moins 8 caractères.',
    );
    expect(await failureMessage(changePassword(DEMO_PASSWORD, DEMO_PASSWORD))).toBe(
      'Le nouveau mot de passe doit être différent de l’actuel.',
    );
    await changePassword(DEMO_PASSWORD, 'Nouveau2026!');
    expect(server.standin.state.tokens.checkAccess(other.access_token).state).toBe('invalid');
    // The call uses the session that made the change, which stays valid while the other access
    // token is invalid by now.
    await expect(getProfile()).resolves.toBeDefined();
  });

  it('enables two-factor sign-in with a first code of the handed secret, then disables it', async () => {
    const setup = await setup2FA();
    expect(setup.otpauth_url).toMatch(/^otpauth:\/\/totp\//);
    expect(await failureMessage(enable2FA('000000'))).toBe('Code de vérification invalide.');
    // Builds the code from the secret the setup returned, as an authenticator app would. This
    // proves the handed secret is the one the server checks against.
    await enable2FA(totpFor(setup.secret).generate());
    expect(user().two_fa_enabled).toBe(true);
    // Once enabled, a new setup is refused, so the working secret cannot be replaced without
    // disabling first.
    expect(await failureMessage(setup2FA())).toBe('La double authentification est déjà activée.');

    // A function and not a value, because a TOTP code depends on the time: each use generates one
    // for that moment.
    const code = () => totpFor(setup.secret).generate();
    // Disabling needs both proofs. This call has a good code and a wrong password, the next one
    // the reverse, so each check is seen to refuse by itself.
    expect(await failureMessage(disable2FA(code(), 'wrong'))).toBe('Mot de passe incorrect.');
    expect(await failureMessage(disable2FA('000000', DEMO_PASSWORD))).toBe(
      'Code de vérification invalide.',
    );
    await disable2FA(code(), DEMO_PASSWORD);
    expect(user().two_fa_enabled).toBe(false);
  });

  it('refuses to enable two-factor sign-in without a setup', async () => {
    expect(await failureMessage(enable2FA('123456'))).toBe(
      'Lancez d’abord la configuration de la double authentification.',
    );
  });
});

describe('identity documents', () => {
  const picture = (name: string) => devicePicture(name);

  it('takes the four parts as a multipart form and marks the check pending', async () => {
    await resubmitKyc({
      document_type: 'passport',
      document_number: 'P1234567',
      document_photo: picture('doc.png'),
      selfie: picture('selfie.png'),
    });
    expect(user().kyc_status).toBe('pending');
    // Keeps to this member's checks, so those of other accounts cannot disturb the comparison.
    // toMatchObject on an array also demands the same length, hence exactly one check.
    const own = server.standin.state.identityChecks.filter((check) => check.user_id === user().id);
    expect(own).toMatchObject([
      { source: 'profile', document_type: 'passport', status: 'pending' },
    ]);
    const [entry] = server.standin.log.filter((e) => e.path === '/profile/kyc');
    // Without the boundary in the header the server could not split the body into its parts, so
    // the type alone would not be enough.
    expect(entry.content_type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('refuses a file that is no picture, whatever type it declares', async () => {
    const form = {
      document_type: 'passport' as const,
      document_number: 'P1234567',
      document_photo: devicePicture('doc.png', 'image/png', Buffer.from('%PDF-1.7 not a picture')),
      selfie: picture('selfie.png'),
    };
    expect(await failureMessage(resubmitKyc(form))).toBe('Format d’image non pris en charge.');
    // The seeded status is kept. A successful submission would have turned it to pending, as in
    // the test above.
    expect(user().kyc_status).toBe('verified');
  });

  it('refuses an unknown document type', async () => {
    const form = {
      document_type: 'library_card' as 'passport',
      document_number: 'X',
      document_photo: picture('doc.png'),
      selfie: picture('selfie.png'),
    };
    // The pictures are good ones, so the refusal can be put down to the document type.
    expect(await failureMessage(resubmitKyc(form))).toBe('Type de document invalide.');
  });
});

describe('tier upgrade', () => {
  it('charges the difference of the fees with the right PIN', async () => {
    const reply = await upgradeTier('platinum', DEMO_PIN);
    expect(reply).toMatchObject({ tier: 'platinum' });
    expect(user().wallet_tier).toBe('platinum');
    // The charge is the difference between the platinum fee and the fee of the silver tier already
    // held, not the full platinum fee.
    expect(server.standin.state.wallets.get(user().id)?.balance).toBe(130000);
  });

  // The columns are the case, the member, the tier asked for, the PIN and the message. The PIN
  // given for the member without one makes no difference: a missing PIN is answered with its own
  // message.
  it.each([
    ['a wrong PIN', HERY, 'gold', '9999', 'Code PIN incorrect.'],
    ['a lower tier', HERY, 'bronze', DEMO_PIN, 'Choisissez un niveau supérieur au vôtre.'],
    ['no PIN set', 'nomena@tavu.test', 'silver', '1234', 'Définissez d’abord votre code PIN.'],
  ] as const)('refuses %s', async (_case, email, tier, pin, message) => {
    // Replaces the session stored by beforeEach, as one row belongs to another member.
    storeSession(email);
    expect(await failureMessage(upgradeTier(tier, pin))).toBe(message);
    expect(user(email).wallet_tier).not.toBe(tier);
  });

  it('refuses an upgrade the wallet cannot pay', async () => {
    storeSession('nomena@tavu.test');
    // This member starts with no PIN and would be refused for that. Setting one first lets the
    // request get as far as the balance check.
    await setPin('1357', DEMO_PASSWORD);
    expect(await failureMessage(upgradeTier('gold', '1357'))).toBe(
      'Solde insuffisant pour ce changement de niveau.',
    );
  });
});

describe('personal data', () => {
  it('answers the export inside its wrapper, and the reply itself without one', async () => {
    const exported = await gdprExport();
    // NaN stands in for a missing wallet: it matches no real balance, so the comparison below
    // fails instead of passing by chance.
    const { balance } = server.standin.state.wallets.get(1) ?? { balance: NaN };
    expect(exported).toMatchObject({
      exported_at: expect.any(String),
      profile: { email: HERY },
      wallet: { wallet_id: 'TV00000001', tier: 'silver', balance },
    });
    const memberships = server.standin.state.memberships.filter((row) => row.user_id === 1);
    // The lengths are compared with the server's own rows, so the test follows the seed when it
    // grows. A length alone would also accept an export that is rightly empty, hence the separate
    // check that there are savings.
    expect(exported.groups).toHaveLength(memberships.length);
    expect(exported.groups?.[0]).toEqual(expect.objectContaining({ role: expect.any(String) }));
    expect(exported.transactions).toHaveLength(movementsOf(server.standin.state, 1).length);
    const ownGoals = server.standin.state.savingsGoals.filter((goal) => goal.user_id === 1);
    expect(exported.savings).toHaveLength(ownGoals.length);
    expect(exported.savings?.length).toBeGreaterThan(0);
    // Answers one request with the bare object, without the wrapper the server puts round it. The
    // call must then return that object as it stands.
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ data: { profile: { email: 'x' } } });
    expect(await gdprExport()).toEqual({ profile: { email: 'x' } });
  });

  it('lists the movements of the ledger, a paid upgrade first, without other members', async () => {
    const before = server.standin.state.wallets.get(1)?.balance ?? NaN;
    // Counted before the upgrade, which has to add exactly one movement.
    const count = movementsOf(server.standin.state, 1).length;
    await upgradeTier('gold', DEMO_PIN);
    const { transactions, wallet } = await gdprExport();
    // Going from silver to gold costs 10000, the same amount the fee movement carries below.
    expect(wallet).toMatchObject({ tier: 'gold', balance: before - 10000 });
    expect(transactions).toHaveLength(count + 1);
    expect(transactions?.[0]).toEqual(
      expect.objectContaining({ type: 'fee', amount: 10000, meta: { tier: 'gold' } }),
    );
    // Searching the serialised text finds the key at whatever depth it might sit, including inside
    // the meta of a movement.
    expect(JSON.stringify(transactions)).not.toContain('user_id');
  });

  it('deletes the account after checking the password, ending its sessions', async () => {
    // A second session, to show that deletion ends the member's other sessions too.
    const other = issueTokens(server.standin, HERY);
    // Stores a beneficiary first, so that the null found after the deletion shows an erasure and
    // not a field that was never filled.
    await updateBeneficiary({ beneficiary_name: 'Voahangy', beneficiary_phone: '0331234567' });
    expect(await failureMessage(gdprDelete('wrong'))).toBe('Mot de passe incorrect.');
    await gdprDelete(DEMO_PASSWORD);
    // The row stays in place with its address replaced and the account inactive, so other records
    // can still point to its id.
    const deleted = user('deleted-1@tavu.invalid');
    expect(deleted.is_active).toBe(false);
    expect(server.standin.state.profiles.get(deleted.id)).toMatchObject({
      pin: null,
      beneficiary: null,
    });
    // The session that asked for the deletion is ended as well, so the next call asks for a new
    // sign-in.
    expect(await failureMessage(getProfile())).toBe('Session expirée. Reconnectez-vous.');
    expect(server.standin.state.tokens.checkAccess(other.access_token).state).toBe('invalid');
  });
});

describe('push token', () => {
  it('registers the device for android and removes it with the token in the body', async () => {
    await registerPushToken('ExponentPushToken[abc]');
    expect(server.standin.state.pushTokens).toMatchObject([
      { token: 'ExponentPushToken[abc]', platform: 'android', user_id: 1 },
    ]);
    // The token travels in the body. The log below shows an empty query, which keeps the token out
    // of the address.
    await removePushToken('ExponentPushToken[abc]');
    expect(server.standin.state.pushTokens).toEqual([]);
    const [removal] = server.standin.log.filter((e) => e.method === 'DELETE');
    expect(removal).toMatchObject({ path: '/profile/push-token', query: '', status: 200 });
  });

  it('resolves when the server answers 500 or is signed out', async () => {
    server.standin.controls.faults.push({ method: null, path: '/profile/push-token', status: 500 });
    // Both calls swallow the failure and resolve to undefined, so a server error over a push token
    // does not reach the caller.
    await expect(registerPushToken('t')).resolves.toBeUndefined();
    await expect(removePushToken('t')).resolves.toBeUndefined();
    // Empties the stored session, then lifts the fault, so that being signed out is the sole cause
    // of failure left.
    resetStore();
    server.standin.controls.faults = [];
    await expect(registerPushToken('t')).resolves.toBeUndefined();
  });
});
