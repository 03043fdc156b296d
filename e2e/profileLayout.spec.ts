/*
 * Layout tests in a small phone's viewport: labels must not be cut, amounts must stay on one line,
 * and a focused field must show its own border. The profile and tier tests are generated once for
 * each look, a language paired with a mode that is passed in as stored preferences. expectAllWhole
 * checks a whole screen for cut texts and linesOf counts the lines of a single text. The
 * screenshots are written to each test's output folder for people to look at and are not compared
 * with anything.
 */
import { expect, test } from './fixtures';
import { LOOKS, SMALL_PHONE, expectAllWhole, linesOf, lookPrefs } from './layout';
import { openProfile, openSetting, signedInOnProfile } from './profileSteps';

test.use({ viewport: SMALL_PHONE });

const TIERS = ['bronze', 'silver', 'gold', 'platinum'] as const;

for (const look of LOOKS) {
  const { lang, mode } = look;
  // Playwright refuses two tests with the same title in one file, so the language and the mode
  // have to be part of it.
  test(`the profile tab keeps every label whole, the referral figures too (${lang}, ${mode})`, async ({
    page,
    request,
    standin,
  }, testInfo) => {
    // A long code and a large sum, as the server may send them.
    await standin.fault('/profile/referral', 200, {
      method: 'GET',
      json: {
        referral_count: 12,
        total_earned: 1250000,
        referral_code: 'WZP-8H3K2Q',
        bonus_per_ref: 2000,
      },
    });
    // The prepared answer is set before the tab is opened, so the first load of the figures
    // already gets it.
    await signedInOnProfile(page, request, 'hery@tavu.test', lookPrefs(look));
    // Seeing the long code proves that the prepared answer is on screen; measuring earlier could
    // check a tab without it.
    await expect(page.getByTestId('ProfileScreen.m_ref_code')).toHaveText('WZP-8H3K2Q');
    await expect(page.getByTestId('ProfileScreen.logout')).toBeVisible();
    await expectAllWhole(page, page.getByTestId('ProfileScreen'));
    await page.getByTestId('ProfileScreen.referral').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`profile-${lang}-${mode}.png`) });
  });

  test(`the tier cards never leave "Ar" alone on a line (${lang}, ${mode})`, async ({
    page,
    request,
  }, testInfo) => {
    await signedInOnProfile(page, request, 'hery@tavu.test', lookPrefs(look));
    await openSetting(page, 'TierUpgrade');
    // Silver: its fee beside the "current" pill, and the costs of gold and platinum beside
    // their buttons.
    for (const tier of ['gold', 'platinum']) {
      // A count of 1 means the amount and its "Ar" share a line; an "Ar" pushed to the next line
      // would give 2.
      expect(await linesOf(page.getByTestId(`TierUpgradeScreen.${tier}.cost`))).toBe(1);
    }
    for (const tier of TIERS) {
      expect(await linesOf(page.getByTestId(`TierUpgradeScreen.${tier}.feeAmount`))).toBe(1);
    }
    await expectAllWhole(page, page.getByTestId('TierUpgradeScreen'));
    await page.screenshot({ path: testInfo.outputPath(`tiers-${lang}-${mode}-top.png`) });
    await page.getByTestId('TierUpgradeScreen.platinum.upgrade').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`tiers-${lang}-${mode}-end.png`) });
  });
}

/**
 * Each name is used twice by openSetting: 'Pin' gives the row ProfileScreen.row.Pin and the screen
 * PinScreen. The edit form is opened from the identity block instead, so it is handled apart.
 */
const SETTINGS = ['Pin', 'TwoFAManage', 'Password', 'Kyc', 'Language', 'Beneficiary', 'Gdpr'];

test('every settings screen keeps its texts and placeholders whole in Malagasy', async ({
  page,
  request,
}, testInfo) => {
  await signedInOnProfile(
    page,
    request,
    'hery@tavu.test',
    lookPrefs({ lang: 'mg', mode: 'light' }),
  );
  await page.getByTestId('ProfileScreen.identity').click();
  await expectAllWhole(page, page.getByTestId('EditProfileScreen'));
  await page.screenshot({ path: testInfo.outputPath('mg-EditProfile.png') });
  for (const route of SETTINGS) {
    // Each round starts again from a reloaded app, because openSetting needs the rows of the
    // profile tab and the screen of the round before is still open.
    await page.reload();
    await openProfile(page);
    await openSetting(page, route);
    await expectAllWhole(page, page.getByTestId(`${route}Screen`));
    await page.screenshot({ path: testInfo.outputPath(`mg-${route}.png`) });
  }
});

test('a focused field shows its own rounded border, with no square browser outline inside', async ({
  page,
  request,
}, testInfo) => {
  await signedInOnProfile(page, request, 'hery@tavu.test');
  await page.getByTestId('ProfileScreen.identity').click();
  const box = page.getByTestId('EditProfileScreen.city-box');
  // A function, not a value, because the colour is needed twice: at rest and with the focus in the
  // field.
  const border = () => box.evaluate((el) => getComputedStyle(el).borderTopColor);
  const atRest = await border();
  await page.getByTestId('EditProfileScreen.city').click();
  // Retries until the focus has arrived; the style reads that follow do not retry.
  await expect(page.getByTestId('EditProfileScreen.city')).toBeFocused();
  // The browser draws its own "auto" ring whatever the width.
  const ring = await page.getByTestId('EditProfileScreen.city').evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  expect(ring.style).not.toBe('auto');
  expect(ring.width).toBe('0px');
  // Compared with the colour at rest rather than a fixed one, so a change of theme colours does
  // not break the test.
  expect(await border()).not.toBe(atRest);
  await page.screenshot({ path: testInfo.outputPath('focused-field.png') });
});
