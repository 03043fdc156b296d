import type { Page } from '@playwright/test';

import { PREF_KEYS } from '../src/theme/storageKeys';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { openProfile, openSetting, signedInOnProfile } from './profileSteps';
import { expectToast } from './screens';
import { startSignedIn, stored, storedSessionKeys } from './session';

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
  // An absence check passes at once on a tab not drawn yet, so the member's name is awaited first.
  await expect(profile.getByText('Espace opérateur')).toHaveCount(0);
  await expectAccessible(page);

  await profile.getByTestId('ProfileScreen.logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();

  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  // This reads storage a single time, without retrying, so it has to come after the sign-in screen
  // is seen.
  expect(await storedSessionKeys(page)).toEqual([]);
  const logouts = (await standin.requests()).filter((entry) => entry.path === '/auth/logout');
  // The list must hold exactly one entry: a second sign-out request or a failed one would both
  // show here.
  expect(logouts.map((entry) => entry.status)).toEqual([200]);
});

test.describe('the back-office entry', () => {
  test('an operator sees it and reaches the back-office', async ({ page, request }) => {
    await signedInOnProfile(page, request, 'admin@tavu.test');
    await expect(page.getByTestId('ProfileScreen.operator')).toBeVisible();
    await page.getByTestId('ProfileScreen.row.AdminDashboard').click();
    await expect(page.getByTestId('AdminDashboardScreen')).toBeVisible();
  });

  test('a member does not see it', async ({ page, request }) => {
    await signedInOnProfile(page, request, 'hery@tavu.test');
    // A row that members do have is awaited first; without it the count of 0 below would also pass
    // on an empty tab.
    await expect(page.getByTestId('ProfileScreen.row.Gdpr')).toBeVisible();
    await expect(page.getByTestId('ProfileScreen.operator')).toHaveCount(0);
  });
});

test('an edited profile shows on the tab at once and after a reload', async ({ page, request }) => {
  await signedInOnProfile(page, request, 'hery@tavu.test');
  await page.getByTestId('ProfileScreen.identity').click();

  const edit = page.getByTestId('EditProfileScreen');
  await edit.getByTestId('EditProfileScreen.firstName').fill('Ny Aina3');
  // The digit is dropped as it is typed.
  await expect(edit.getByTestId('EditProfileScreen.firstName')).toHaveValue('Ny Aina');
  // Four digits fall short of the ten in 034 12 345 67, so the save must be refused and the form
  // stay open.
  await edit.getByTestId('EditProfileScreen.phone').fill('0345');
  await edit.getByTestId('EditProfileScreen.save').click();
  // The message is about the phone, yet it is read from the line attached to the city field.
  await expect(edit.getByTestId('EditProfileScreen.city-line')).toHaveText(
    'Numéro malgache (034 12 345 67) ou international (+33 …).',
  );
  // Nothing typed is lost: the phone is corrected, the rest stays.
  await expect(edit.getByTestId('EditProfileScreen.firstName')).toHaveValue('Ny Aina');
  await edit.getByTestId('EditProfileScreen.phone').fill('+261 34 12 345 67');
  await edit.getByTestId('EditProfileScreen.city').fill('Mahajanga');
  await edit.getByTestId('EditProfileScreen.save').click();

  await expectToast(page, 'Profil mis à jour.');
  await expect(page.getByTestId('ProfileScreen.name')).toHaveText('Ny Aina Rakoto');
  // The initials take one letter from the first name and one from the surname: "Ny Aina" and
  // "Rakoto" give NR, not NA.
  await expect(page.getByTestId('ProfileScreen.initials')).toHaveText('NR');
  // The reload drops what the app held in memory, so the name below has to be loaded again.
  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('ProfileScreen.name')).toHaveText('Ny Aina Rakoto');
});

test('a profile edit answered 200 with a text body keeps the new name', async ({
  page,
  request,
  standin,
}) => {
  await startSignedIn(page, request, 'hery@tavu.test');
  // The server stores the change, then its answer comes back as a bare text.
  await standin.faultAfter('/profile/update', 200, { method: 'POST', text: 'OK' });
  await page.goto('/');
  await openProfile(page);
  await page.getByTestId('ProfileScreen.identity').click();
  const edit = page.getByTestId('EditProfileScreen');
  await edit.getByTestId('EditProfileScreen.firstName').fill('Ny Aina');
  await edit.getByTestId('EditProfileScreen.save').click();

  await expectToast(page, 'Profil mis à jour.');
  // The answer 'OK' carries no profile fields, so the name on the tab cannot have been read from
  // its body.
  await expect(page.getByTestId('ProfileScreen.name')).toHaveText('Ny Aina Rakoto');
  const updates = (await standin.requests()).filter((entry) => entry.path === '/profile/update');
  // A single entry with status 200 shows that the unreadable body did not make the app send the
  // edit again.
  expect(updates.map((entry) => entry.status)).toEqual([200]);
  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('ProfileScreen.name')).toHaveText('Ny Aina Rakoto');
});

/** The tab's lines of text, without the icon glyphs (private-use characters). */
async function tabTexts(page: Page): Promise<string[]> {
  // innerText follows the rendering and puts line breaks between blocks, which the split below
  // relies on; textContent would run the labels together.
  const text = await page.getByTestId('ProfileScreen').innerText();
  // The glyphs go before the trim and the filter: a glyph followed by " Code" becomes "Code",
  // while a line holding just a glyph becomes empty and is dropped.
  return text
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter((line) => line !== '');
}

test('switching the language redraws the whole tab, amounts and dates included, and sticks', async ({
  page,
  request,
}) => {
  await signedInOnProfile(page, request, 'hery@tavu.test');
  // Every block has faded in, the referral figures last.
  await expect(page.getByTestId('ProfileScreen.referral')).toBeVisible();
  await expect(page.getByTestId('ProfileScreen.logout')).toBeVisible();
  // In JavaScript \s also matches no-break and narrow no-break spaces, so either may separate the
  // thousands.
  await expect(page.getByTestId('ProfileScreen.m_ref_earned')).toHaveText(/^6\s000 Ar$/);
  const french = await tabTexts(page);
  // Makes sure the snapshot really was taken in French before it serves as the reference.
  expect(french).toContain('Mon profil');

  await openSetting(page, 'Language');
  await expectAccessible(page);
  await page.getByTestId('LanguageScreen.en').click();
  // The confirmation keeps the wording of the language the member left.
  await expectToast(page, 'Langue mise à jour.');
  await expect(page.getByTestId('LanguageScreen.done')).toHaveText('Done');
  await page.getByTestId('LanguageScreen.done').click();

  const tab = page.getByTestId('ProfileScreen');
  await expect(tab.getByText('My profile')).toBeVisible();
  await expect(page.getByTestId('ProfileScreen.m_ref_earned')).toHaveText('6,000 Ar');
  await expect(page.getByTestId('ProfileScreen.referralHint')).toHaveText(
    'Earn 2,000 Ar for each referral who completes sign-up.',
  );
  await expect(page.getByTestId('ProfileScreen.language')).toHaveText('EN');
  await expectAccessible(page);
  // Only names, codes, figures, the fixed texts and "Code" (a word of both) read the same.
  const english = await tabTexts(page);
  // A label that the switch failed to redraw would stand in both lists and so turn up here as an
  // extra entry. The filter runs over the English lines and keeps duplicates, so a text shown
  // twice would count twice.
  const unchanged = english.filter((line) => french.includes(line));
  // Both sides are sorted, so moving a block on the tab does not break the comparison. A new label
  // that reads the same in both languages has to be added to this list.
  expect(unchanged.sort()).toEqual(
    [
      '3',
      'Argent',
      'Code',
      'HERY2026',
      'HR',
      'Hery Rakoto',
      'TAVU v1.0.0',
      'hery@tavu.test',
    ].sort(),
  );

  await openSetting(page, 'Gdpr');
  await page.getByTestId('GdprScreen.export').click();
  // The date must be redrawn in English too: "05 Mar 2030, 14:07" would match, with a two-digit
  // day and a three-letter month.
  await expect(page.getByTestId('GdprScreen.exportedAt')).toHaveText(
    /^Exported on \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/,
  );

  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('ProfileScreen').getByText('Sign out')).toBeVisible();
  await expect(page.getByTestId('ProfileScreen.language')).toHaveText('EN');
  // Storage keeps the lower-case code 'en', while the row on the tab shows it as EN.
  expect(await stored(page, PREF_KEYS.LANG)).toBe('en');
});
