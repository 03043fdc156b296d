/*
 * Checks the first screen of the app: which language it opens in, and whether its language chips
 * fit a narrow phone. Stored preferences are set before the page is loaded, because the app picks
 * its language while starting.
 */
import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect, presetStorage, test } from './fixtures';
import { SMALL_PHONE, expectAllWhole } from './layout';

const LANGS = ['fr', 'mg', 'en'] as const;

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
    // French is what the app shows with nothing stored, so its absence proves that the stored
    // choice replaced the default.
    await expect(page.getByText('Bienvenue sur TAVU')).toHaveCount(0);
  });
});

test.describe('at 360 points', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const lang of LANGS) {
    test(`the three language chips are as wide as each other and name their language whole (${lang})`, async ({
      page,
    }, testInfo) => {
      await presetStorage(page, { [PREF_KEYS.LANG]: lang });
      await page.goto('/');
      await expect(page.getByTestId('OnboardingScreen.start')).toBeVisible();
      await expectAllWhole(page, page.getByTestId('OnboardingScreen'));
      // Layout widths can be fractions of a pixel, so the widest and narrowest may differ by less
      // than 1: 101.3 and 101.7 pass, 101 and 102 do not.
      const widths = await Promise.all(
        LANGS.map((code) =>
          page
            .getByTestId(`OnboardingScreen.lang-${code}`)
            .evaluate((chip) => chip.getBoundingClientRect().width),
        ),
      );
      expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
      await page.screenshot({ path: testInfo.outputPath(`onboarding-${lang}.png`) });
    });
  }
});
