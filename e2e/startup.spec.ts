import { expect, presetStorage, test } from './fixtures';

test.describe('start-up', () => {
  test('the app starts without a page error and shows its first screen', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('PlaceholderScreen')).toBeVisible();
    await expect(page.getByText('Chargement...')).toBeVisible();
  });

  test('a stored language is the one the app starts in', async ({ page }) => {
    await presetStorage(page, { tavu_lang: 'en' });
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Chargement...')).toHaveCount(0);
  });
});
