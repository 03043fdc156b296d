import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect, presetStorage, test } from './fixtures';

test.describe('start-up', () => {
  test('the app starts without a page error and shows its first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
    await expect(page.getByText('Bienvenue sur TAVU')).toBeVisible();
  });

  test('a stored language is the one the app starts in', async ({ page }) => {
    await presetStorage(page, { [PREF_KEYS.LANG]: 'en' });
    await page.goto('/');
    await expect(page.getByText('Welcome to TAVU')).toBeVisible();
    await expect(page.getByText('Bienvenue sur TAVU')).toHaveCount(0);
  });
});
