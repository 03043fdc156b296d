import { PREF_KEYS } from '../src/theme/storageKeys';
import { expectAccessible } from './accessibility';
import { expect, presetStorage, test } from './fixtures';
import { SMALL_PHONE, expectAllWhole, lookPrefs } from './layout';
import { signInOnScreen } from './screens';
import { DEMO_PASSWORD as PASSWORD, SESSION_KEYS, stored, storedSessionKeys } from './session';

test.describe('first start', () => {
  test('shows the onboarding, and the chosen language sticks after a reload', async ({ page }) => {
    // Nothing is preset here, unlike in the other groups: the missing onboarded flag is what
    // brings up the onboarding.
    await page.goto('/');
    const onboarding = page.getByTestId('OnboardingScreen');
    await expect(onboarding.getByText('Bienvenue sur TAVU')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('OnboardingScreen.lang-mg').click();
    await expect(onboarding.getByText("Tonga soa eto amin'ny TAVU")).toBeVisible();
    await expectAccessible(page);

    await page.getByTestId('OnboardingScreen.lang-en').click();
    await expect(onboarding.getByText('Welcome to TAVU')).toBeVisible();
    await expectAccessible(page);
    await page.reload();
    // Not started yet: the onboarding again, in the chosen language.
    await expect(page.getByTestId('OnboardingScreen').getByText('Welcome to TAVU')).toBeVisible();

    await page.getByText('Get started').click();
    await expect(
      page.getByTestId('LoginScreen').getByText('Sign in', { exact: true }),
    ).toBeVisible();
    // `stored` reads once and does not retry, so the wait for the sign-in screen above has to come
    // first.
    expect(await stored(page, PREF_KEYS.ONBOARDED)).toBe('1');
    expect(await stored(page, PREF_KEYS.LANG)).toBe('en');

    await page.reload();
    await expect(page.getByTestId('LoginScreen').getByPlaceholder('E-mail address')).toBeVisible();
    // A count of zero would also pass on a page that has not rendered yet; the placeholder awaited
    // above rules that out.
    await expect(page.getByTestId('OnboardingScreen')).toHaveCount(0);
  });
});

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    // Stored before the page opens, so the app finds the flag on its first read and goes straight
    // to sign-in.
    await presetStorage(page, { [PREF_KEYS.ONBOARDED]: '1' });
    await page.goto('/');
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
  });

  test("a wrong password shows the server's message and stores nothing", async ({ page }) => {
    await signInOnScreen(page, 'hery@tavu.test', 'pas-le-bon');
    await expect(page.getByTestId('LoginScreen.error')).toHaveText(
      'E-mail ou mot de passe incorrect.',
    );
    await expectAccessible(page);
    expect(await storedSessionKeys(page)).toEqual([]);
    // Still usable: the right password signs in from the same screen.
    await page.getByPlaceholder('Mot de passe').fill(PASSWORD);
    await page.getByText('Se connecter').click();
    await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
  });

  test('an empty field is refused without a request', async ({ page, standin }) => {
    // Three blanks count as an empty field. The password is filled in, so the refusal can only
    // come from the address.
    await signInOnScreen(page, '   ', PASSWORD);
    await expect(page.getByTestId('LoginScreen.error')).toHaveText(
      'Veuillez remplir tous les champs.',
    );
    const requests = await standin.requests();
    expect(requests.filter((entry) => entry.path === '/auth/login')).toEqual([]);
  });

  test('a slow answer shows the wait, named for screen readers, then the tabs', async ({
    page,
    standin,
  }) => {
    // Set before the tap, so that it holds back this very sign-in and leaves time to see the
    // overlay and scan it.
    await standin.delay('/auth/login', 5000);
    await signInOnScreen(page, 'hery@tavu.test');
    await expect(page.getByTestId('LoadingOverlay')).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
  });

  test('a member reaches the tabs, and a reload keeps the session', async ({ page }) => {
    await signInOnScreen(page, '  Hery@Tavu.test ');
    await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
    // `storedSessionKeys` filters `SESSION_KEYS` in their own order, so this equality asks for all
    // three keys whatever order the app wrote them in.
    expect(await storedSessionKeys(page)).toEqual([...SESSION_KEYS]);
    await page.reload();
    await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
    await expect(page.getByTestId('LoginScreen')).toHaveCount(0);
  });

  test('a two-factor account goes through the code step', async ({ page, standin }) => {
    await signInOnScreen(page, 'fara@tavu.test');
    const step = page.getByTestId('TwoFAScreen');
    await expect(step.getByText('Vérification en deux étapes')).toBeVisible();
    // The right password alone stores no session key; they appear only once the code is accepted,
    // at the end of this test.
    expect(await storedSessionKeys(page)).toEqual([]);

    // The code field takes the typing at once; a refused code empties it and says why.
    await expect(page.getByTestId('TwoFAScreen.code')).toBeFocused();
    // The keyboard types into whatever has the focus, not into a named field, hence the focus
    // check just before.
    await page.keyboard.type('000000');
    await step.getByText('Vérifier').click();
    await expect(page.getByTestId('TwoFAScreen.error')).toHaveText(
      'Code de vérification invalide.',
    );
    await expectAccessible(page);
    await expect(page.getByTestId('TwoFAScreen.code')).toHaveValue('');

    // The code is asked for at the last moment, because a time-based code is valid only briefly.
    await page.getByTestId('TwoFAScreen.code').fill(await standin.totp('fara@tavu.test'));
    await step.getByText('Vérifier').click();
    await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
    expect(await storedSessionKeys(page)).toEqual([...SESSION_KEYS]);
  });

  test('an unfinished sign-up lands on the registration stack', async ({ page }) => {
    await signInOnScreen(page, 'signup.kyc@tavu.test');
    await expect(page.getByTestId('RegKycScreen')).toBeVisible();
    // `toBeHidden` passes whether the sign-in screen is gone or merely stays in the page unseen; a
    // count of zero would demand that it be gone.
    await expect(page.getByTestId('LoginScreen')).toBeHidden();
    expect(await stored(page, PREF_KEYS.REG_TOKEN)).toBe('reg-kyc-demo');
    // A resumed sign-up holds a registration token but no session.
    expect(await storedSessionKeys(page)).toEqual([]);
  });
});

test.describe('at 360 points', () => {
  test.use({ viewport: SMALL_PHONE });

  test('sign-in, recovery and the second factor keep their texts whole in Malagasy', async ({
    page,
  }, testInfo) => {
    // The `beforeEach` of the sign-in group does not reach this one, so the flag is preset here
    // along with the language and colour mode.
    await presetStorage(page, {
      [PREF_KEYS.ONBOARDED]: '1',
      ...lookPrefs({ lang: 'mg', mode: 'light' }),
    });
    await page.goto('/');
    const login = page.getByTestId('LoginScreen');
    // Sent with both fields empty, so that the error message is on screen and measured with the
    // rest.
    await login.getByTestId('LoginScreen.submit').click();
    await expect(login.getByTestId('LoginScreen.error')).toBeVisible();
    await expectAllWhole(page, login);
    await page.screenshot({ path: testInfo.outputPath('mg-Login.png') });

    await login.getByTestId('LoginScreen.forgot').click();
    const forgot = page.getByTestId('ForgotPasswordScreen');
    await expectAllWhole(page, forgot);
    await page.screenshot({ path: testInfo.outputPath('mg-ForgotPassword.png') });
    await forgot.getByTestId('ForgotPasswordScreen.email').fill('hery@tavu.test');
    await forgot.getByTestId('ForgotPasswordScreen.submit').click();
    await expectAllWhole(page, page.getByTestId('ResetPasswordScreen'));
    await page.screenshot({ path: testInfo.outputPath('mg-ResetPassword.png') });

    await page.reload();
    // The fields are found by test ID because `signInOnScreen` looks for French words, absent in
    // Malagasy. `login` still works after the reload, as a locator searches the page anew at each
    // use.
    await login.getByTestId('LoginScreen.email').fill('fara@tavu.test');
    await login.getByTestId('LoginScreen.password').fill(PASSWORD);
    await login.getByTestId('LoginScreen.submit').click();
    await expectAllWhole(page, page.getByTestId('TwoFAScreen'));
    await page.screenshot({ path: testInfo.outputPath('mg-TwoFA.png') });
  });
});
