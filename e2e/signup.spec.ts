import path from 'node:path';

import type { Page } from '@playwright/test';

import { PREF_KEYS } from '../src/theme/storageKeys';
import { expectAccessible } from './accessibility';
import { expect, presetStorage, test } from './fixtures';
import { SMALL_PHONE, expectAllWhole, showIn } from './layout';
import { signInOnScreen } from './screens';
import { DEMO_PASSWORD, stored, storedSessionKeys } from './session';

/**
 * Built from this folder, so the path holds whatever directory the tests are run from.
 */
const SCREENSHOT = path.join(__dirname, 'files', 'screenshot.png');
/**
 * A text file, for the test in which the app must refuse something that is not a picture.
 */
const NOTE = path.join(__dirname, 'files', 'note.txt');

/**
 * Shared by the tests and never changed: `fillStep1` works on a copy, so one test's overrides do
 * not reach the next.
 */
const NEWCOMER = {
  first: 'Tsiry',
  last: 'Ravelo',
  email: 'tsiry.ravelo@exemple.mg',
  phone: '034 12 345 67',
  dob: '1995-03-08',
  password: 'Mot2passe!',
};

/** Picks `file` in the browser's file chooser that a tap on `tile` opens. */
async function choosePicture(page: Page, tile: string, file = SCREENSHOT) {
  // The wait starts before the tap and is not awaited yet: awaited here, it would hold up the tap
  // that opens the chooser; started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles(file);
}

async function fillStep1(page: Page, values: Partial<typeof NEWCOMER> = {}) {
  const form = { ...NEWCOMER, ...values };
  const step = page.getByTestId('RegInfoScreen');
  await expect(step).toBeVisible();
  await step.getByTestId('RegInfoScreen.first_name').fill(form.first);
  await step.getByTestId('RegInfoScreen.last_name').fill(form.last);
  await step.getByTestId('RegInfoScreen.email').fill(form.email);
  await step.getByTestId('RegInfoScreen.phone').fill(form.phone);
  // The date goes in as year-month-day, the form that `NEWCOMER.dob` and the under-age date
  // further down both use.
  await step.getByTestId('RegInfoScreen.dob-input').fill(form.dob);
  await step.getByTestId('RegInfoScreen.password').fill(form.password);
  await step.getByTestId('RegInfoScreen.cta').click();
}

// Runs before the tests of the nested groups too, ahead of their own `beforeEach`.
test.beforeEach(async ({ page }) => {
  await presetStorage(page, { [PREF_KEYS.ONBOARDED]: '1' });
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
});

test('a newcomer signs up in seven steps, is approved, and signs in', async ({ page, standin }) => {
  await page.getByTestId('LoginScreen.register').click();
  await fillStep1(page);

  const verify = page.getByTestId('RegVerifyScreen');
  await expect(
    verify.getByText(`Un code à 6 chiffres a été envoyé à ${NEWCOMER.email}.`),
  ).toBeVisible();
  // The address is kept in storage while the sign-up is under way; the end of this test checks
  // that it is gone.
  expect(await stored(page, PREF_KEYS.REG_EMAIL)).toBe(NEWCOMER.email);
  await page.getByTestId('RegVerifyScreen.code').fill(await standin.lastMailCode(NEWCOMER.email));
  await verify.getByTestId('RegVerifyScreen.cta').click();

  const terms = page.getByTestId('RegTermsScreen');
  await terms.getByTestId('RegTermsScreen.read').click();
  await expect(page.getByTestId('TermsSheet').getByText('1. Objet')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('TermsSheet.close').click();
  await terms.getByTestId('RegTermsScreen.accept').click();
  await expectAccessible(page);
  await terms.getByTestId('RegTermsScreen.cta').click();

  const tier = page.getByTestId('RegTierScreen');
  await tier.getByTestId('RegTierScreen.tier.gold').click();
  // `\s` accepts any kind of blank, including the no-break ones French number formatting puts
  // between groups of digits.
  await expect(tier.getByText(/^Payer 50\s000\sAr$/)).toBeVisible();
  await tier.getByTestId('RegTierScreen.cta').click();

  const profile = page.getByTestId('RegProfileScreen');
  await expect(profile.getByText('🇲🇬  Madagascar')).toBeVisible();
  await expectAccessible(page);
  // The country's sheet, open, reads as a set of radios.
  await profile.getByTestId('RegProfileScreen.country').click();
  const countries = page.getByTestId('RegProfileScreen.country-list');
  await expect(countries.getByText('🇲🇬  Madagascar')).toBeVisible();
  await expectAccessible(page);
  await countries.getByText('🇲🇬  Madagascar').click();
  // The list has to be gone before the form below it is used again. The country picked is the one
  // already set, so the profile is unchanged.
  await expect(countries).toHaveCount(0);
  await profile.getByTestId('RegProfileScreen.city').fill('Fianarantsoa');
  await profile.getByTestId('RegProfileScreen.cta').click();

  const kyc = page.getByTestId('RegKycScreen');
  await kyc.getByTestId('RegKycScreen.type.passport').click();
  await kyc.getByTestId('RegKycScreen.number').fill('P 0123456');
  await choosePicture(page, 'RegKycScreen.doc');
  // The preview shows that the app has taken the first picture before the second chooser is
  // opened.
  await expect(kyc.getByTestId('RegKycScreen.doc.picture')).toBeVisible();
  await choosePicture(page, 'RegKycScreen.selfie');
  await expect(kyc.getByTestId('RegKycScreen.selfie.picture')).toBeVisible();
  await expectAccessible(page);
  await kyc.getByTestId('RegKycScreen.cta').click();

  const payment = page.getByTestId('RegPaymentScreen');
  // The price of the gold tier chosen earlier, carried through to the payment. Given a string,
  // `toHaveText` evens out blanks, so their kind does not matter here.
  await expect(payment.getByTestId('RegPaymentScreen.total')).toHaveText('50 000 Ar');
  await expect(payment.getByTestId('RegPaymentScreen.pay.value')).toHaveText('034 20 026 26');
  await choosePicture(page, 'RegPaymentScreen.proof');
  await expect(payment.getByTestId('RegPaymentScreen.proof.picture')).toBeVisible();
  await payment.getByTestId('RegPaymentScreen.cta').click();

  const pending = page.getByTestId('RegPendingScreen');
  await expect(pending.getByText('Justificatif en cours de vérification')).toBeVisible();
  // The log is read once, so this relies on the wait for the pending screen above: by then both
  // uploads have been answered.
  const uploads = (await standin.requests()).filter((entry) =>
    ['/register/kyc', '/register/payment'].includes(entry.path),
  );
  expect(uploads.map((entry) => entry.status)).toEqual([200, 200]);
  // `every` is true for an empty list, but the check above has already established two entries. An
  // entry without a content type gives `undefined` and fails.
  expect(uploads.every((entry) => entry.content_type?.startsWith('multipart/form-data'))).toBe(
    true,
  );

  await standin.decideSignupPayment(NEWCOMER.email, 'confirm');
  await pending.getByTestId('RegPendingScreen.refresh').click();
  // This message stays only briefly before sign-in replaces it, so nothing slow should be put
  // between the tap and this check.
  await expect(pending.getByText('Compte activé !')).toBeVisible();
  // 1.8 s later the wait hands over to sign-in, with the sign-up's keys gone.
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  expect(await stored(page, PREF_KEYS.REG_TOKEN)).toBeNull();
  expect(await stored(page, PREF_KEYS.REG_EMAIL)).toBeNull();

  // The newcomer's own password, as the default of `signInOnScreen` belongs to the seeded
  // accounts.
  await signInOnScreen(page, NEWCOMER.email, NEWCOMER.password);
  await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
  // The access token, the refresh token and the user.
  expect(await storedSessionKeys(page)).toHaveLength(3);
});

test.describe('a sign-up resumed from sign-in', () => {
  for (const [step, screen] of [
    ['tier', 'RegTierScreen'],
    ['rejected', 'RegPaymentScreen'],
    ['review', 'RegPendingScreen'],
  ] as const) {
    test(`signup.${step} lands on ${screen}`, async ({ page }) => {
      await signInOnScreen(page, `signup.${step}@tavu.test`);
      await expect(page.getByTestId(screen)).toBeVisible();
      await expectAccessible(page);
      expect(await stored(page, PREF_KEYS.REG_TOKEN)).toBe(`reg-${step}-demo`);
    });
  }

  test('its back chevron returns to sign-in', async ({ page }) => {
    await signInOnScreen(page, 'signup.terms@tavu.test');
    // The sign-up was entered from sign-in and not from the step before, yet back must still lead
    // somewhere.
    await page.getByTestId('RegTermsScreen.back').click();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
  });
});

test.describe('messages on the way', () => {
  test.beforeEach(async ({ page }) => {
    // The outer `beforeEach` has already opened the sign-in screen, so these tests start on the
    // first step.
    await page.getByTestId('LoginScreen.register').click();
  });

  test('a taken address, then an under-age birth date, keep what was typed', async ({ page }) => {
    await fillStep1(page, { email: 'hery@tavu.test' });
    const error = page.getByTestId('RegInfoScreen.error');
    await expect(error).toHaveText('Cette adresse e-mail est déjà utilisée. Connectez-vous.');
    await expectAccessible(page);
    await expect(page.getByTestId('RegInfoScreen.first_name')).toHaveValue(NEWCOMER.first);

    // Sixteen years back from the current year, so the date never grows too old: in 2030 it gives
    // 2014-06-01, an age of 15 or 16 depending on the day, under 18 either way.
    const minor = `${new Date().getFullYear() - 16}-06-01`;
    await page.getByTestId('RegInfoScreen.dob-input').fill(minor);
    await page.getByTestId('RegInfoScreen.cta').click();
    // The address in the form is still the taken one, so this message also shows that the age is
    // refused ahead of it.
    await expect(error).toHaveText('Vous devez avoir au moins 18 ans.');
  });

  test('a name of 300 letters is refused by the server with a readable message', async ({
    page,
  }) => {
    // Three times the limit of 100 that the message names; the form lets it through, and the
    // refusal comes back as an answer.
    await fillStep1(page, { first: 'a'.repeat(300) });
    await expect(page.getByTestId('RegInfoScreen.error')).toHaveText(
      'Nom trop long (100 caractères au plus).',
    );
  });

  test('a wrong code, then a resend that rests 30 seconds', async ({ page, standin }) => {
    await fillStep1(page);
    const verify = page.getByTestId('RegVerifyScreen');
    const code = await standin.lastMailCode(NEWCOMER.email);
    // The typed code must be wrong whatever was mailed: if the real one happens to be 000000,
    // 111111 is typed instead.
    await page.getByTestId('RegVerifyScreen.code').fill(code === '000000' ? '111111' : '000000');
    await verify.getByTestId('RegVerifyScreen.cta').click();
    await expect(page.getByTestId('RegVerifyScreen.error')).toHaveText('Code invalide.');
    await expectAccessible(page);

    const resend = verify.getByTestId('RegVerifyScreen.resend');
    await expect(resend).toHaveText('Renvoyer le code');
    await resend.click();
    // The countdown may already have lost a second when the text is read, so 30 and 29 both pass.
    await expect(resend).toHaveText(/^Renvoyer le code \((30|29) s\)$/);
    await expect(page.getByTestId('RegVerifyScreen.error')).toHaveCount(0);
    // `force` skips Playwright's own checks that the button can be tapped, so the tap is tried
    // even while it rests. The log must then still hold a single resend, the one from the first
    // tap.
    await resend.click({ force: true });
    const resends = (await standin.requests()).filter(
      (entry) => entry.path === '/register/resend-code',
    );
    expect(resends).toHaveLength(1);

    // The new code works; the old one was replaced.
    await page.getByTestId('RegVerifyScreen.code').fill(await standin.lastMailCode(NEWCOMER.email));
    await verify.getByTestId('RegVerifyScreen.cta').click();
    await expect(page.getByTestId('RegTermsScreen')).toBeVisible();
  });
});

test('a failing server between steps shows its message, and the sign-up goes on', async ({
  page,
  standin,
}) => {
  await signInOnScreen(page, 'signup.tier@tavu.test');
  // Set after the sign-in and limited to POST, so that only the sending of the tier fails.
  await standin.fault('/register/tier', 503, { method: 'POST' });
  await page.getByTestId('RegTierScreen.tier.silver').click();
  await page.getByTestId('RegTierScreen.cta').click();
  await expect(page.getByTestId('RegTierScreen.error')).toHaveText('Erreur interne du serveur.');
  // Status 0 lifts the fault. The tier is not picked again afterwards, so the step must have kept
  // the choice through the failure.
  await standin.fault('/register/tier', 0, { method: 'POST' });
  await page.getByTestId('RegTierScreen.cta').click();
  await expect(page.getByTestId('RegProfileScreen')).toBeVisible();
});

test('a file that is no picture is refused, and a picture then goes through', async ({ page }) => {
  await signInOnScreen(page, 'signup.payment@tavu.test');
  const payment = page.getByTestId('RegPaymentScreen');
  await choosePicture(page, 'RegPaymentScreen.proof', NOTE);
  await expect(page.getByTestId('RegPaymentScreen.error')).toHaveText(
    'Cette image ne peut pas être lue. Choisissez une photo PNG, JPEG ou WebP.',
  );
  // The refused file does not count as a proof, so there is nothing to send yet.
  await expect(payment.getByTestId('RegPaymentScreen.cta')).toBeDisabled();
  // Without a third argument `choosePicture` takes the PNG, through the same tile that was just
  // refused.
  await choosePicture(page, 'RegPaymentScreen.proof');
  await payment.getByTestId('RegPaymentScreen.cta').click();
  await expect(page.getByTestId('RegPendingScreen')).toBeVisible();
});

test('a rejected proof is sent again and the wait resumes', async ({ page, standin }) => {
  await signInOnScreen(page, 'signup.review@tavu.test');
  const pending = page.getByTestId('RegPendingScreen');
  await expect(pending.getByText('Justificatif en cours de vérification')).toBeVisible();

  // The reason given here is the text the member must read on the pending screen, checked below.
  await standin.decideSignupPayment('signup.review@tavu.test', 'reject', 'Capture floue');
  await pending.getByTestId('RegPendingScreen.refresh').click();
  await expect(pending.getByText('Justificatif refusé')).toBeVisible();
  await expect(pending.getByText('Capture floue')).toBeVisible();

  // Leads back to the payment screen, where a new proof is sent and the wait starts over.
  await pending.getByTestId('RegPendingScreen.resend').click();
  await choosePicture(page, 'RegPaymentScreen.proof');
  await page.getByTestId('RegPaymentScreen.cta').click();
  await expect(
    page.getByTestId('RegPendingScreen').getByText('Justificatif en cours de vérification'),
  ).toBeVisible();
  // Only one wait stands in the stack, so only one of them asks.
  await standin.clearRequests();
  await pending.getByTestId('RegPendingScreen.refresh').click();
  // The log was emptied just before the tap, so requests to any path count: a second wait asking
  // as well would add its own. It is polled because the tap returns before its request is logged.
  await expect.poll(async () => (await standin.requests()).length).toBe(1);
});

test.describe('at 360 points', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const lang of ['fr', 'mg', 'en'] as const) {
    test(`a refusal sent from the foot of step 1 is brought into view (${lang})`, async ({
      page,
    }, testInfo) => {
      await showIn(page, { lang, mode: 'light' });
      await page.getByTestId('LoginScreen.register').click();
      const step = page.getByTestId('RegInfoScreen');
      // Only the first name is filled, so the form is refused for what is missing.
      await step.getByTestId('RegInfoScreen.first_name').fill(NEWCOMER.first);
      const errorBox = step.getByTestId('RegInfoScreen.error-box');
      // Sent twice on purpose: the second time the error box is already there, and it must be
      // brought into view again although the message is not new.
      for (let sent = 0; sent < 2; sent += 1) {
        // At the form's end, where the referral code is typed.
        await step.getByTestId('RegInfoScreen.referral').scrollIntoViewIfNeeded();
        // Makes sure the form really is scrolled away from its top; otherwise the error box could
        // be in view without the app having moved anything.
        await expect(step.getByTestId('RegInfoScreen.first_name')).not.toBeInViewport();
        await step.getByTestId('RegInfoScreen.cta').click();
        await expect(errorBox).toBeInViewport();
      }
      await page.screenshot({ path: testInfo.outputPath(`step1-refusal-${lang}.png`) });
    });
  }

  // Each account status with the screen it resumes on. The names differ in places: `email` leads
  // to the code step and `review` to the wait.
  const STEPS = [
    ['email', 'RegVerifyScreen'],
    ['terms', 'RegTermsScreen'],
    ['tier', 'RegTierScreen'],
    ['profile', 'RegProfileScreen'],
    ['kyc', 'RegKycScreen'],
    ['payment', 'RegPaymentScreen'],
    ['review', 'RegPendingScreen'],
  ] as const;

  test('every sign-up step keeps its texts and placeholders whole in Malagasy', async ({
    page,
  }, testInfo) => {
    await showIn(page, { lang: 'mg', mode: 'light' });
    await page.getByTestId('LoginScreen.register').click();
    // The first step has no account to resume, so it is reached through the register button and
    // checked before the loop.
    await expectAllWhole(page, page.getByTestId('RegInfoScreen'));
    await page.screenshot({ path: testInfo.outputPath('mg-RegInfo.png') });
    for (const [status, screen] of STEPS) {
      // Reloading returns to the sign-in screen even from the middle of a sign-up, which lets the
      // next account start from there.
      await page.reload();
      const login = page.getByTestId('LoginScreen');
      // Test IDs are used because `signInOnScreen` searches for the French placeholders, and this
      // page is in Malagasy.
      await login.getByTestId('LoginScreen.email').fill(`signup.${status}@tavu.test`);
      await login.getByTestId('LoginScreen.password').fill(DEMO_PASSWORD);
      await login.getByTestId('LoginScreen.submit').click();
      await expectAllWhole(page, page.getByTestId(screen));
      await page.screenshot({ path: testInfo.outputPath(`mg-${screen}.png`) });
    }
  });
});
