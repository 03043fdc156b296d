import { expect, test } from './fixtures';
import { startSignedIn, storedSessionKeys } from './session';

test('signing out from the profile tab returns to sign-in and keeps no session key', async ({
  page,
  request,
  standin,
}) => {
  await startSignedIn(page, request, 'hery@tavu.test');
  await page.goto('/');
  await page.getByTestId('Tab.Profile').click();
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile.getByText('Hery Rakoto')).toBeVisible();
  await expect(profile.getByText('Espace opérateur')).toHaveCount(0);

  await profile.getByTestId('ProfileScreen.logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();

  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  expect(await storedSessionKeys(page)).toEqual([]);
  const logouts = (await standin.requests()).filter((entry) => entry.path === '/auth/logout');
  expect(logouts.map((entry) => entry.status)).toEqual([200]);
});
