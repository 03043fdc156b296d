import type { FaultBody } from '../../../server/context';
import { DEMO_PIN } from '../../../server/seed';
import { devicePicture } from '../../test/devicePictures';
import { DEMO_PASSWORD, failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { forgotPassword, login, logout, resetPassword, verify2FA } from '../auth';
import {
  changeLanguage,
  changePassword,
  disable2FA,
  enable2FA,
  gdprDelete,
  resubmitKyc,
  setPin,
  setup2FA,
  updateBeneficiary,
  updateProfile,
  upgradeTier,
} from '../profile';
import {
  acceptTerms,
  chooseTier,
  resendCode,
  startRegistration,
  submitKyc,
  submitPayment,
  submitProfile,
  verifyEmail,
} from '../register';

// The actions of the account: sign-in and recovery, the sign-up's steps, the profile's settings.

const server = serveStandIn();

beforeEach(() => {
  // The reset comes before the session because it builds a new token store, to which tokens issued
  // earlier would be unknown.
  server.standin.reset();
  storeSession('hery@tavu.test');
});

/** 2xx bodies that carry nothing the app can read. */
const THIN_BODIES: [string, FaultBody][] = [
  ['JSON null', { json: null }],
  ['a list', { json: [{ message: 'ok' }] }],
  ['a JSON text', { json: 'OK' }],
  ['a plain text', { text: 'OK' }],
  ['an HTML page', { html: '<!doctype html><html><body>OK</body></html>' }],
  ['nothing', { empty: true }],
];

/**
 * Queues a 200 answer with the given body for one method and path. The success status matters: an
 * error status would exercise the client's failure handling instead.
 */
function answerThin(method: string, path: string, body: FaultBody) {
  server.standin.controls.faults.push({ method, path, status: 200, body });
}

/**
 * A function rather than a constant, so each call builds its own pictures. The profile's and the
 * sign-up's document calls both use it and add their document type.
 */
const identity = () => ({
  document_number: 'P1234567',
  document_photo: devicePicture('doc.png'),
  selfie: devicePicture('selfie.png'),
});

/** Each action, with what it gives once the server has acted, whatever the body said. */
const ACTIONS: [string, string, () => Promise<unknown>, unknown][] = [
  [
    'the profile edit',
    '/profile/update',
    () => updateProfile({ first_name: 'Heritiana', last_name: 'Rakoto' }),
    {},
  ],
  ['the language', '/profile/language', () => changeLanguage('en'), {}],
  ['the tier upgrade', '/profile/tier', () => upgradeTier('gold', DEMO_PIN), {}],
  ['the PIN', '/profile/pin', () => setPin('2468', DEMO_PASSWORD), {}],
  ['the password', '/profile/password', () => changePassword(DEMO_PASSWORD, 'Nouveau2026!'), {}],
  ['the two-factor start', '/profile/2fa/enable', () => enable2FA('123456'), {}],
  ['the two-factor stop', '/profile/2fa/disable', () => disable2FA('123456', DEMO_PASSWORD), {}],
  [
    'the beneficiary',
    '/profile/beneficiary',
    () => updateBeneficiary({ beneficiary_name: 'Soa', beneficiary_phone: '0341234567' }),
    {},
  ],
  [
    'the identity documents',
    '/profile/kyc',
    () => resubmitKyc({ document_type: 'passport', ...identity() }),
    {},
  ],
  ['the account deletion', '/profile/gdpr/delete', () => gdprDelete(DEMO_PASSWORD), {}],
  ['the sign-up code', '/register/verify-email', () => verifyEmail('reg', '123456'), {}],
  ['a new sign-up code', '/register/resend-code', () => resendCode('reg'), {}],
  ['the terms', '/register/terms', () => acceptTerms('reg'), {}],
  ['the sign-up tier', '/register/tier', () => chooseTier('reg', 'gold'), {}],
  [
    'the sign-up profile',
    '/register/profile',
    () => submitProfile('reg', { country_id: 1, city: 'Toliara', language: 'mg' }),
    {},
  ],
  [
    'the sign-up documents',
    '/register/kyc',
    () => submitKyc('reg', { document_type: 'cni', ...identity() }),
    {},
  ],
  [
    'the sign-up payment',
    '/register/payment',
    () => submitPayment('reg', devicePicture('proof.png')),
    {},
  ],
  ['the recovery code', '/auth/forgot-password', () => forgotPassword('hery@tavu.test'), {}],
  [
    'the new password',
    '/auth/reset-password',
    () => resetPassword('hery@tavu.test', '123456', 'Nouveau2026!'),
    {},
  ],
  ['the sign-out', '/auth/logout', () => logout('refresh'), undefined],
];

describe('an action answered 2xx with a body of no use', () => {
  // Crosses 20 actions with 6 bodies, giving 120 tests. The tuple starts with the two labels
  // because the title fills its placeholders in argument order, as in "counts the language as done
  // (JSON null)".
  it.each(
    ACTIONS.flatMap(([what, path, call, done]) =>
      THIN_BODIES.map(([body, answer]) => [what, body, path, call, done, answer] as const),
    ),
  )('counts %s as done (%s)', async (_what, _body, path, call, done, answer) => {
    // Queued before call() runs. The table holds functions, not promises, so building it sends no
    // request.
    answerThin('POST', path, answer);
    // toEqual ignores properties that are undefined, so an object holding only an undefined
    // message still matches the empty one. The sign-out differs from the other actions and
    // resolves to undefined.
    await expect(call()).resolves.toEqual(done);
  });
});

describe('a call whose answer the next step needs', () => {
  // One message for all the calls below and all six bodies, so a parsing error or a property read
  // on null cannot surface as text of its own.
  const NO_USE = 'Réponse du serveur illisible. Réessayez plus tard.';
  // This table carries the method as well, because the two-factor setup is a GET while the actions
  // above are all POST.
  const NEEDED: [string, string, string, () => Promise<unknown>][] = [
    [
      'the sign-in',
      'POST',
      '/auth/login',
      () => login({ email: 'hery@tavu.test', password: DEMO_PASSWORD }),
    ],
    ['the second factor', 'POST', '/auth/verify-2fa', () => verify2FA('temp', '123456')],
    [
      'the sign-up start',
      'POST',
      '/register/start',
      () =>
        startRegistration({
          first_name: 'Tsiry',
          last_name: 'Ravelo',
          email: 'tsiry@exemple.mg',
          phone: '034 12 345 67',
          date_of_birth: '1995-03-08',
          password: 'Mot2passe!',
        }),
    ],
    ['the two-factor setup', 'GET', '/profile/2fa/setup', () => setup2FA()],
  ];

  // 4 calls by 6 bodies, 24 tests. The list and the bare JSON text matter as much as null: both
  // parse without error yet lack the fields the caller needs.
  it.each(
    NEEDED.flatMap(([what, method, path, call]) =>
      THIN_BODIES.map(([body, answer]) => [what, body, method, path, call, answer] as const),
    ),
  )('refuses %s answered with %s', async (_what, _body, method, path, call, answer) => {
    answerThin(method, path, answer);
    // failureMessage gives the text of the failure, which is compared whole.
    expect(await failureMessage(call())).toBe(NO_USE);
  });
});
