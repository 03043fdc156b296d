/*
 * Browser test that follows a forgotten password from the request to the mailed code, the new
 * password and a sign-in with it.
 */
import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect, presetStorage, test } from './fixtures';
import { signInOnScreen } from './screens';

const HERY = 'hery@tavu.test';
const NEW_PASSWORD = 'Nouveau2026!';

test('a forgotten password is replaced with the mailed code, then signs in', async ({
  page,
  standin,
}) => {
  // Set before the page loads, so the app finds the flag when it starts and opens on sign-in.
  await presetStorage(page, { [PREF_KEYS.ONBOARDED]: '1' });
  await page.goto('/');
  await page.getByText('Mot de passe oublié ?').click();

  const forgot = page.getByTestId('ForgotPasswordScreen');
  // Capitals and outer spaces are typed on purpose: the next screen must show the plain lower-case
  // address.
  await forgot.getByPlaceholder('vous@exemple.mg').fill('  Hery@Tavu.test ');
  await forgot.getByText('Envoyer le code').click();

  const reset = page.getByTestId('ResetPasswordScreen');
  await expect(reset.getByText(`envoyé à ${HERY}`, { exact: false })).toBeVisible();
  // Read only once the reset screen is up, when the request for a code has gone through.
  const code = await standin.lastMailCode(HERY);
  await reset.getByPlaceholder('000000').fill(code);
  await reset.getByPlaceholder('Au moins 8 caractères').fill(NEW_PASSWORD);
  await reset.getByPlaceholder('Retapez le mot de passe').fill(NEW_PASSWORD);
  await reset.getByText('Réinitialiser').click();

  await expect(page.getByText('Mot de passe réinitialisé. Connectez-vous.')).toBeVisible();
  await signInOnScreen(page, HERY, NEW_PASSWORD);
  await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
});
