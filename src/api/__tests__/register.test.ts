import { login } from '../auth';
import { apiClient } from '../client';
import {
  acceptTerms,
  chooseTier,
  getPaymentInfo,
  getRegStatus,
  resendCode,
  startRegistration,
  submitKyc,
  submitPayment,
  submitProfile,
  verifyEmail,
} from '../register';
import type { RegistrationForm } from '../register';
import { decideRegistrationPayment } from '../../../server/registration';
import { devicePicture, PNG_BYTES } from '../../test/devicePictures';
import { resetStore } from '../../test/secureStore';
import { DEMO_PASSWORD, failureMessage, serveStandIn } from '../../test/standin';

const server = serveStandIn();

/**
 * A form the server accepts. Refusal tests override one field of it, so the message can be traced
 * to that field.
 */
const FORM: RegistrationForm = {
  first_name: 'Tsiry',
  last_name: 'Ravelo',
  email: 'tsiry@exemple.mg',
  phone: '034 12 345 67',
  date_of_birth: '1995-03-08',
  password: 'Mot2passe!',
};

/** A real WebP header: what the stand-in checks the bytes by. */
const WEBP_BYTES = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(14),
]);

/**
 * A function, so that each use reads the current state, also after a reset.
 */
const state = () => server.standin.state;
/**
 * Throws when there is no such account, which turns a sign-up that was never stored into a clear
 * failure.
 */
const account = (email = FORM.email) => {
  const row = state().users.find((user) => user.email === email);
  if (!row) throw new Error(`no ${email}`);
  return row;
};
/**
 * The latest verification mail wins, which matters after a resend. With no mail at all it yields
 * an empty text.
 */
const lastCode = (email = FORM.email) =>
  state()
    .outbox.filter((mail) => mail.to === email && mail.purpose === 'email_verification')
    .at(-1)?.code ?? '';

/**
 * Builds fresh pictures at each call, so a test can replace one part without touching the next
 * submission.
 */
const documents = () => ({
  document_type: 'cni' as const,
  document_number: '101 234 567 890',
  document_photo: devicePicture('doc.png'),
  selfie: devicePicture('selfie.png'),
});

/** A new sign-up carried through its steps up to (not including) `until`. */
async function signUpUntil(until: 'email' | 'terms' | 'tier' | 'profile' | 'kyc' | 'payment') {
  const { reg_token } = await startRegistration(FORM);
  // Pairs each step's name with a function, so nothing is sent while the list is built and the
  // code is read from the outbox when its turn comes.
  const steps = [
    ['email', () => verifyEmail(reg_token, lastCode())],
    ['terms', () => acceptTerms(reg_token)],
    ['tier', () => chooseTier(reg_token, 'silver')],
    ['profile', () => submitProfile(reg_token, { country_id: 1, city: 'Toliara', language: 'mg' })],
    ['kyc', () => submitKyc(reg_token, documents())],
  ] as const;
  for (const [step, run] of steps) {
    // Stops before the named step: 'tier' runs the e-mail and the terms, then leaves the tier
    // open. 'payment' matches no entry, so all five steps run and the proof is the next thing due.
    if (step === until) break;
    await run();
  }
  return reg_token;
}

beforeEach(() => {
  // Clears what an earlier sign-in left on the device, so no stored session goes out with the
  // sign-up calls.
  server.standin.reset();
  resetStore();
});

// Several tests spy on the shared client. Without the restore, their recorded calls would still be
// there for the next one.
afterEach(() => jest.restoreAllMocks());

describe('a whole sign-up', () => {
  it('goes through the seven steps, waits, and signs in once an operator confirms', async () => {
    // The address is sent with blanks and capitals and comes back trimmed in lower case. That form
    // is the one the outbox and the account are searched by afterwards.
    const start = await startRegistration({ ...FORM, email: '  Tsiry@Exemple.MG ' });
    expect(start.email).toBe('tsiry@exemple.mg');
    const token = start.reg_token;
    await verifyEmail(token, lastCode());
    await acceptTerms(token);
    await chooseTier(token, 'platinum');
    await submitProfile(token, { country_id: 1, city: 'Toliara', language: 'mg' });
    await submitKyc(token, documents());
    // The total is the platinum fee plus the deposit: 50000 + 10000 = 60000. The tier chosen two
    // steps earlier decides the fee.
    expect(await getPaymentInfo(token)).toEqual({
      tier: 'platinum',
      fee: 50000,
      deposit: 10000,
      total: 60000,
      total_formatted: '60 000 Ar',
      pay_operator: 'MVola',
      pay_phone: '034 20 026 26',
    });
    await submitPayment(token, devicePicture('proof.webp', 'image/webp', WEBP_BYTES));
    // Sending the proof does not activate the account. It waits in review until an operator
    // decides.
    expect(await getRegStatus(token)).toEqual({
      status: 'review',
      is_active: false,
      rejection_reason: null,
    });

    const payment = state().registrationPayments.at(-1);
    expect(payment).toMatchObject({
      status: 'pending',
      amount: 60000,
      tier: 'platinum',
      payment_phone: '034 12 345 67',
      proof: { type: 'image/webp' },
    });
    // The picture is found under the name the payment carries, and toBe asks for the very same
    // object, so the two cannot drift apart.
    expect(state().pictures.get(payment?.proof.name ?? '')).toBe(payment?.proof);
    expect(state().identityChecks.at(-1)).toMatchObject({
      source: 'signup',
      document_type: 'cni',
      status: 'pending',
    });

    // The decision is taken by calling the server function directly, as the sign-up client has no
    // call for it. A missing payment would give the id 0.
    decideRegistrationPayment(state(), payment?.id ?? 0, { action: 'confirm' }, 3);
    expect(await getRegStatus(token)).toEqual({
      status: 'active',
      is_active: true,
      rejection_reason: null,
    });
    // Signs in with the plain address and the form's password. The reply carries what the separate
    // steps stored: city, language and tier.
    const session = await login({ email: FORM.email, password: FORM.password });
    expect(session).toMatchObject({
      user: { email: FORM.email, city: 'Toliara', language: 'mg', wallet_tier: 'platinum' },
    });
    // A wallet that does not exist would read as undefined, so this also shows that one was
    // opened.
    expect(state().wallets.get(account().id)?.balance).toBe(0);
  });

  it('sends six members without a referral code, and the code when one is given', async () => {
    const post = jest.spyOn(apiClient, 'post');
    await startRegistration(FORM);
    // Compares the keys of the body and not its values, because a referral_code of undefined would
    // still show up as a key. The order of the keys counts as well.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'date_of_birth',
      'password',
    ]);
    server.standin.reset();
    // The code is given in lower case and still finds its owner, member 1.
    await startRegistration({ ...FORM, referral_code: 'hery2026' });
    expect(state().signups.get(account().id)?.referred_by).toBe(1);
  });

  it('counts a confirmed newcomer for the member who referred them', async () => {
    const token = await signUpUntil('payment');
    account().wallet_tier = 'bronze';
    // Sets the referrer straight on the stored sign-up, since the helper starts one without a
    // code.
    state().signups.get(account().id)!.referred_by = 1;
    await submitPayment(token, devicePicture('proof.png'));
    // Read after the proof is sent and just before the decision, so the increase of one can come
    // from the confirmation alone.
    const before = state().profiles.get(1)?.referral_count ?? 0;
    decideRegistrationPayment(
      state(),
      state().registrationPayments.at(-1)!.id,
      { action: 'confirm' },
      3,
    );
    expect(state().profiles.get(1)?.referral_count).toBe(before + 1);
  });
});

describe('answers of no use', () => {
  // Queues an answer with status 200 and the given JSON, so the client sees a success whose
  // content is wrong.
  const fault = (method: string, path: string, json: unknown) =>
    server.standin.controls.faults.push({ method, path, status: 200, body: { json } });
  const NO_USE = 'Réponse du serveur illisible. Réessayez plus tard.';

  // The token is the one member a start cannot do without: missing, empty or inside a list instead
  // of an object, the sign-up could not go on.
  it.each<[string, unknown]>([
    ['without a token', { email: FORM.email }],
    ['with an empty token', { reg_token: '', email: FORM.email }],
    ['that is no object', ['abc']],
  ])('refuse a start answered %s', async (_case, json) => {
    fault('POST', '/register/start', json);
    expect(await failureMessage(startRegistration(FORM))).toBe(NO_USE);
  });

  // The token is all the next steps need.
  it.each<[string, unknown]>([
    ['without the address', { reg_token: 'abc' }],
    ['with an empty address', { reg_token: 'abc', email: '' }],
    ['with an address that is no text', { reg_token: 'abc', email: 7 }],
  ])('go on with a start answered %s', async (_case, json) => {
    fault('POST', '/register/start', json);
    // An address that is empty or no text is left out of the result, so callers must be ready for
    // a start without one.
    expect(await startRegistration(FORM)).toEqual({ reg_token: 'abc' });
  });

  // A list is also an object to JavaScript, so a plain typeof test would let it through. Both
  // readers have to turn it away.
  it.each(['/register/payment-info', '/register/status'])('refuse a list from %s', async (path) => {
    fault('GET', path, []);
    // Picks the call that belongs to the path. The token is arbitrary, as the queued fault answers
    // in place of the route.
    const call = path.endsWith('status') ? getRegStatus('t') : getPaymentInfo('t');
    expect(await failureMessage(call)).toBe(NO_USE);
  });
});

describe('starting a sign-up', () => {
  // The third column is merged over the valid form. The minor's birth date is worked out from the
  // clock, 1 January ten years back, so the person is 10 in whatever year the test runs. An
  // unfinished sign-up whose e-mail is verified counts as a used address, while an unverified one
  // may start again, as shown below.
  it.each<[string, Partial<RegistrationForm>, string]>([
    ['a name with digits', { first_name: 'Tsiry2' }, 'Prénom invalide.'],
    ['a name of spaces only', { last_name: '    ' }, 'Le nom est requis.'],
    [
      'a 300-character name',
      { first_name: 'a'.repeat(300) },
      'Nom trop long (100 caractères au plus).',
    ],
    ['an address without a domain', { email: 'tsiry@' }, 'Adresse e-mail invalide.'],
    ['an address whose domain has no dot', { email: 'tsiry@exemple' }, 'Adresse e-mail invalide.'],
    ['a French national number', { phone: '06 12 34 56 78' }, 'Numéro de téléphone invalide.'],
    ['a number too short', { phone: '+261 34' }, 'Numéro de téléphone invalide.'],
    [
      'a 7-character password',
      { password: 'Abc12!x' },
      'Le mot de passe doit faire au moins 8 caractères.',
    ],
    ['a day that does not exist', { date_of_birth: '2000-02-30' }, 'Date de naissance invalide.'],
    [
      'a birth date in another form',
      { date_of_birth: '08/03/1995' },
      'Date de naissance invalide.',
    ],
    [
      'a minor',
      { date_of_birth: `${new Date().getFullYear() - 10}-01-01` },
      'Vous devez avoir au moins 18 ans.',
    ],
    ['an unknown referral code', { referral_code: 'NOPE-1' }, 'Code de parrainage inconnu.'],
    [
      'a member’s address',
      { email: 'Hery@tavu.test' },
      'Cette adresse e-mail est déjà utilisée. Connectez-vous.',
    ],
    [
      'an unfinished sign-up past its e-mail',
      { email: 'signup.kyc@tavu.test' },
      'Cette adresse e-mail est déjà utilisée. Connectez-vous.',
    ],
  ])('refuses %s', async (_case, change, message) => {
    expect(await failureMessage(startRegistration({ ...FORM, ...change }))).toBe(message);
    // A refusal must leave no half-made account behind under the form's address.
    expect(state().users.filter((user) => user.email === FORM.email)).toEqual([]);
  });

  it('starts an unverified sign-up again: a new token, a new code, the old token dead', async () => {
    const first = await startRegistration(FORM);
    const firstCode = lastCode();
    const again = await startRegistration({ ...FORM, phone: '033 11 222 33' });
    expect(again.reg_token).not.toBe(first.reg_token);
    // Starting again updates the existing row, here with the new phone, instead of adding a second
    // account.
    expect(state().users.filter((user) => user.email === FORM.email)).toHaveLength(1);
    expect(account().phone).toBe('033 11 222 33');
    // Sends the first token with its own first code, so the pair that was once valid is what gets
    // refused, with the message for an unknown sign-up.
    expect(await failureMessage(verifyEmail(first.reg_token, firstCode))).toBe(
      'Inscription introuvable ou expirée. Connectez-vous pour la reprendre.',
    );
  });
});

describe('the e-mail code', () => {
  // The form of the code is checked before its value: a wrong length or letters get their own
  // message, not the one for a wrong code.
  it.each([
    ['five digits', '12345', 'Le code doit comporter 6 chiffres.'],
    ['letters', 'abcdef', 'Le code doit comporter 6 chiffres.'],
  ])('refuses %s', async (_case, code, message) => {
    const { reg_token } = await startRegistration(FORM);
    expect(await failureMessage(verifyEmail(reg_token, code))).toBe(message);
  });

  it('burns the code after five wrong tries', async () => {
    const { reg_token } = await startRegistration(FORM);
    // Chooses a code that is sure to differ from the one drawn, even if that happens to be 000000.
    const wrong = lastCode() === '000000' ? '111111' : '000000';
    // Four wrong tries are answered as plain errors. The fifth, after the loop, is the one that
    // burns the code.
    for (let i = 1; i < 5; i += 1) {
      expect(await failureMessage(verifyEmail(reg_token, wrong))).toBe('Code invalide.');
    }
    expect(await failureMessage(verifyEmail(reg_token, wrong))).toBe(
      'Trop de tentatives. Demandez un nouveau code.',
    );
    // Even the right code fails now, with the same message as an expired one, so a new code is the
    // only way on.
    expect(await failureMessage(verifyEmail(reg_token, lastCode()))).toBe(
      'Ce code a expiré. Demandez-en un nouveau.',
    );
  });

  it('refuses an expired code', async () => {
    const { reg_token } = await startRegistration(FORM);
    // Moves the stored expiry one millisecond into the past, which spares the test from waiting or
    // faking the clock.
    state().signups.get(account().id)!.email_code!.expires_at = Date.now() - 1;
    expect(await failureMessage(verifyEmail(reg_token, lastCode()))).toBe(
      'Ce code a expiré. Demandez-en un nouveau.',
    );
  });

  it('sends a new code that replaces the first, then rests 30 seconds', async () => {
    const { reg_token } = await startRegistration(FORM);
    const first = lastCode();
    // The first resend is allowed straight after the start. The waiting time begins with it and is
    // met by the resend below.
    await resendCode(reg_token);
    const second = lastCode();
    expect(state().outbox.filter((mail) => mail.to === FORM.email)).toHaveLength(2);
    // The number of seconds left depends on how fast the test runs, so the pattern accepts
    // whatever number is there.
    expect(await failureMessage(resendCode(reg_token))).toMatch(
      /^Patientez \d+ s avant de demander un nouveau code\.$/,
    );
    // Two random codes can be equal by chance, and then the first would rightly be accepted, so
    // the check is left out in that case.
    if (first !== second) {
      expect(await failureMessage(verifyEmail(reg_token, first))).toBe('Code invalide.');
    }
    await verifyEmail(reg_token, second);
    // After verification the refusal is about the address and no longer about the waiting time,
    // although that has not passed yet.
    expect(await failureMessage(resendCode(reg_token))).toBe('Adresse e-mail déjà vérifiée.');
  });
});

describe('the sign-up token', () => {
  const NO_SIGNUP = 'Inscription introuvable ou expirée. Connectez-vous pour la reprendre.';
  // The token travels in three ways, depending on the call: in a JSON body, as a part of a
  // multipart form and in the query. One call of each kind shows that the check covers them all.
  const calls: [string, (token: string) => Promise<unknown>][] = [
    ['the body field', (token) => acceptTerms(token)],
    ['the form part', (token) => submitKyc(token, documents())],
    ['the query', (token) => getRegStatus(token)],
  ];

  it.each(calls)('is refused when empty, in %s', async (_where, call) => {
    expect(await failureMessage(call(''))).toBe(NO_SIGNUP);
  });

  it.each(calls)('is refused when edited, in %s', async (_where, call) => {
    const token = await signUpUntil('terms');
    // One character added to a valid token is enough for a refusal, with the same message as for
    // an empty one, so the answer does not tell the two apart.
    expect(await failureMessage(call(`${token}x`))).toBe(NO_SIGNUP);
  });

  it('is refused once expired, and a sign-in hands out a fresh one', async () => {
    const token = await signUpUntil('terms');
    state().signups.get(account().id)!.token_expires_at = Date.now() - 1;
    expect(await failureMessage(acceptTerms(token))).toBe(NO_SIGNUP);
    // Signing in with the password of an unfinished sign-up opens no session. It returns the step
    // to resume at and a new token.
    const reply = await login({ email: FORM.email, password: FORM.password });
    expect(reply).toMatchObject({ registration_incomplete: true, status: 'terms' });
    const fresh = (reply as { reg_token: string }).reg_token;
    expect(fresh).not.toBe(token);
    await acceptTerms(fresh);
  });

  it('is sent as the empty text when the caller has none', async () => {
    // The refusal is expected and dropped, since the test looks at the request that was sent. It
    // makes sure the parameter is present but empty, and does not carry the word undefined.
    await getRegStatus('').catch(() => undefined);
    expect(server.standin.log.at(-1)).toMatchObject({
      path: '/register/status',
      query: 'reg_token=',
    });
  });
});

describe('the order of the steps', () => {
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['the tier before the terms', (token) => chooseTier(token, 'gold')],
    [
      'the profile before the tier',
      (token) => submitProfile(token, { country_id: 1, city: 'Toliara', language: 'fr' }),
    ],
    ['the documents before the profile', (token) => submitKyc(token, documents())],
    ['the proof before the documents', (token) => submitPayment(token, devicePicture('proof.png'))],
  ])('refuses %s', async (_case, call) => {
    // The e-mail is verified and the terms are still open, so the four calls are all too early, by
    // one step up to four.
    const token = await signUpUntil('terms');
    expect(await failureMessage(call(token))).toBe(
      "Terminez d'abord l'étape en cours de votre inscription.",
    );
  });

  it('takes an earlier step again without going back', async () => {
    // The helper has already accepted the terms and chosen silver, so both calls below repeat
    // finished steps.
    const token = await signUpUntil('kyc');
    await acceptTerms(token);
    await chooseTier(token, 'gold');
    // The tier is changed to gold, yet the sign-up stays at the documents. Repeating a step
    // updates its data without moving the position back.
    expect(account()).toMatchObject({ registration_status: 'kyc', wallet_tier: 'gold' });
  });

  it('refuses every step once the proof is sent', async () => {
    // While the proof is in review even an earlier step such as the tier is closed, so the tier
    // cannot change under a payment made for it.
    const token = await signUpUntil('payment');
    await submitPayment(token, devicePicture('proof.png'));
    expect(await failureMessage(chooseTier(token, 'bronze'))).toBe(
      'Votre justificatif de paiement est en cours de vérification.',
    );
  });

  it.each([
    [
      'an unknown tier',
      (token: string) => chooseTier(token, 'diamond' as 'gold'),
      'Niveau inconnu.',
    ],
    [
      'an unknown country',
      (token: string) => submitProfile(token, { country_id: 999, city: 'Toliara', language: 'fr' }),
      'Pays inconnu.',
    ],
    [
      'a city of blanks',
      (token: string) => submitProfile(token, { country_id: 1, city: '   ', language: 'fr' }),
      'La ville est requise.',
    ],
  ])('refuses %s', async (_case, call, message) => {
    // At this step the profile is due and the tier may be repeated, so the order of the steps is
    // not what refuses these calls: the value is.
    const token = await signUpUntil('profile');
    expect(await failureMessage(call(token))).toBe(message);
  });
});

describe('pictures', () => {
  // A real PNG followed by 5 x 1024 x 1024 = 5242880 further bytes. It still starts as a picture,
  // so the refusal is for its size, which exceeds the limit by the length of the PNG.
  const OVERSIZED = Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]);

  it.each([
    [
      'a file that is no picture',
      Buffer.from('pas une image'),
      'Format d’image non pris en charge.',
    ],
    ['a picture over 5 MB', OVERSIZED, 'Image trop lourde (5 Mo au plus).'],
  ])('refuses %s as a document or as a proof', async (_case, bytes, message) => {
    // One sign-up serves both checks: the bad picture is refused as a document, good documents
    // then open the payment step, and the same picture is refused there as a proof.
    const token = await signUpUntil('kyc');
    const bad = devicePicture('bad.png', 'image/png', bytes);
    expect(await failureMessage(submitKyc(token, { ...documents(), document_photo: bad }))).toBe(
      message,
    );
    await submitKyc(token, documents());
    expect(await failureMessage(submitPayment(token, bad))).toBe(message);
    // No payment may be stored for a refused proof, or an operator would find an entry without a
    // usable picture.
    expect(state().registrationPayments.filter((row) => row.user_id === account().id)).toEqual([]);
  });
});

describe('the operator’s decision', () => {
  it('sends a rejected proof back to the payment step with its reason, and takes a new one', async () => {
    const token = await signUpUntil('payment');
    await submitPayment(token, devicePicture('proof.png'));
    const id = state().registrationPayments.at(-1)!.id;
    // The reason is given with blanks around it and reaches the member trimmed.
    decideRegistrationPayment(state(), id, { action: 'reject', reason: '  Montant incomplet ' }, 3);
    expect(await getRegStatus(token)).toEqual({
      status: 'rejected',
      is_active: false,
      rejection_reason: 'Montant incomplet',
    });
    // A decision is final for its payment. The function throws at once instead of returning a
    // promise, so it is wrapped in an arrow function for toThrow.
    expect(() => decideRegistrationPayment(state(), id, { action: 'confirm' }, 3)).toThrow(
      'Ce paiement a déjà été traité.',
    );
    expect(await login({ email: FORM.email, password: FORM.password })).toMatchObject({
      status: 'rejected',
    });
    // The rejected state accepts a new proof directly, with the same token and without repeating
    // earlier steps, and the sign-up goes back to review.
    await submitPayment(token, devicePicture('proof.png'));
    expect((await getRegStatus(token)).status).toBe('review');
  });
});

describe('the seeded unfinished sign-ups', () => {
  // The word for the step appears in the seeded address, in the token and in the status, so one
  // list drives all three. The sign-in returns the seeded token as it is, as it has not expired.
  it.each(['email', 'terms', 'tier', 'profile', 'kyc', 'payment', 'rejected', 'review'])(
    'signup.%s@tavu.test resumes at its step',
    async (step) => {
      const reply = await login({ email: `signup.${step}@tavu.test`, password: DEMO_PASSWORD });
      expect(reply).toMatchObject({
        registration_incomplete: true,
        reg_token: `reg-${step}-demo`,
        status: step,
      });
      const status = await getRegStatus(`reg-${step}-demo`);
      expect(status.status).toBe(step);
    },
  );

  it('shows the seeded rejection reason, and the seeded proof waits for an operator', async () => {
    expect((await getRegStatus('reg-rejected-demo')).rejection_reason).toMatch(
      /^Capture illisible/,
    );
    const waiting = state().registrationPayments.filter((row) => row.status === 'pending');
    // Comparing whole lists also shows that no other seeded sign-up, the rejected one included,
    // has a payment waiting.
    expect(waiting.map((row) => row.user_id)).toEqual([account('signup.review@tavu.test').id]);
  });
});
