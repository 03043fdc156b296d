/*
 * Browser tests of the settings that protect an account: the PIN, the password, two-factor codes
 * and deletion. Every test starts signed in on the profile tab through beforeEach. Refused tries
 * mostly come first, each with one thing wrong so that its message can be pinned down, then the
 * accepted change. Its effect is then proved elsewhere: the new PIN pays, the new password signs
 * in, the deleted account no longer does. codeOf stands in for the member's authenticator app and
 * computes codes from the key the screen shows.
 */
import { Secret, TOTP } from 'otpauth';

import { expect, test } from './fixtures';
import { openProfile, openSetting, signedInOnProfile } from './profileSteps';
import { enterPin, expectToast, signInOnScreen, typePin } from './screens';
import { DEMO_PASSWORD } from './session';

/**
 * A time-based code depends on the key and on the 30-second period that `at` falls in, so two
 * calls within one period give the same six digits. The default is evaluated at each call, not
 * once. The key arrives as base32 text and is decoded first.
 */
function codeOf(secret: string, at = Date.now()): string {
  return new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate({
    timestamp: at,
  });
}

test.beforeEach(async ({ page, request }) => {
  await signedInOnProfile(page, request, 'hery@tavu.test');
});

test('a new PIN replaces the old one, confirms a top-up and pays a tier upgrade, the fee leaving the wallet', async ({
  page,
}) => {
  await openSetting(page, 'Pin');
  const form = page.getByTestId('PinScreen');
  await expect(form.getByTestId('PinScreen.save')).toHaveText('Modifier le PIN');
  await form.getByTestId('PinScreen.password').fill(DEMO_PASSWORD);
  // Five digits, the same in both fields, so the length is the one thing to refuse.
  await form.getByTestId('PinScreen.pin').fill('24680');
  await form.getByTestId('PinScreen.confirm').fill('24680');
  await form.getByTestId('PinScreen.save').click();
  await expect(form.getByTestId('PinScreen.confirm-line')).toHaveText(
    'Le PIN doit contenir 4 chiffres.',
  );
  await form.getByTestId('PinScreen.pin').fill('2468');
  // Four digits with the last two swapped: the length is right now and just the match fails.
  await form.getByTestId('PinScreen.confirm').fill('2486');
  await form.getByTestId('PinScreen.save').click();
  await expect(form.getByTestId('PinScreen.confirm-line')).toHaveText(
    'Les codes ne correspondent pas',
  );
  // Only the confirmation is retyped, so the password and the PIN must have stayed in the form
  // after both refusals.
  await form.getByTestId('PinScreen.confirm').fill('2468');
  await form.getByTestId('PinScreen.save').click();
  await expectToast(page, 'Code PIN mis à jour.');

  // The new PIN confirms a top-up; the old one no longer does.
  await page.getByTestId('Tab.Wallet').click();
  const wallet = page.getByTestId('WalletScreen');
  const balance = wallet.getByTestId('WalletScreen.balance-balance');
  // The starting point of the sums below: 150 000 + 9 900 = 159 900 after the top-up, then 159 900
  // - 10 000 = 149 900 after the upgrade.
  await expect(balance).toHaveText(/^150\s000\sAr$/);
  await wallet.getByTestId('WalletScreen.action.Topup').click();
  const topup = page.getByTestId('TopupScreen');
  // Typed with a grouping space, which must still be read as 10000.
  await topup.getByTestId('TopupScreen.amount').fill('10 000');
  await topup.getByTestId('TopupScreen.operator.mvola').click();
  await topup.getByTestId('TopupScreen.submit').click();
  await enterPin(page, 'TopupScreen', '1234');
  await expect(topup.getByTestId('TopupScreen.amount-line')).toHaveText('Code PIN incorrect.');
  // Submitted again without retyping: the amount and the operator have to survive a wrong PIN.
  await topup.getByTestId('TopupScreen.submit').click();
  await enterPin(page, 'TopupScreen', '2468');
  await expect(balance).toHaveText(/^159\s900\sAr$/);

  await openProfile(page);
  await openSetting(page, 'TierUpgrade');
  await expect(page.getByTestId('TierUpgradeScreen.gold.cost')).toHaveText(/^Coût : 10\s000 Ar$/);
  await page.getByTestId('TierUpgradeScreen.gold.upgrade').click();
  await expect(page.getByTestId('pin-input-subtitle')).toHaveText(/^Passage à Or — 10\s000 Ar$/);
  await typePin(page, '1234');
  await expectToast(page, 'Code PIN incorrect.');
  // The upgrade is started afresh from its button after the wrong PIN, and this refusal came as a
  // toast, not as a line under a field as on the top-up form.
  await page.getByTestId('TierUpgradeScreen.gold.upgrade').click();
  await typePin(page, '2468');
  await expectToast(page, 'Niveau mis à jour.');
  await expect(page.getByTestId('ProfileScreen.tierLabel')).toHaveText('Or');

  // The export reads the wallet and the ledger.
  await openSetting(page, 'Gdpr');
  await page.getByTestId('GdprScreen.export').click();
  await expect(page.getByTestId('GdprScreen.raw')).toBeVisible();
  const exported = JSON.parse(await page.getByTestId('GdprScreen.raw').innerText());
  // The top-up of 10 000 Ar credited 9 900 Ar (its fee of 1 % kept back).
  expect(exported.wallet).toMatchObject({ tier: 'gold', balance: 149900 });
  // The export lists the newest movement first: the upgrade's fee, paid last, stands before the
  // top-up.
  expect(exported.transactions.slice(0, 2)).toEqual([
    expect.objectContaining({ type: 'fee', amount: 10000 }),
    expect.objectContaining({ type: 'topup', amount: 9900 }),
  ]);
});

test('a changed password signs the member out after the pause, and the new one signs in', async ({
  page,
}) => {
  await openSetting(page, 'Password');
  const form = page.getByTestId('PasswordScreen');
  await form.getByTestId('PasswordScreen.current').fill('pas-le-bon');
  // New and confirmation are valid and alike, so the wrong current password is the sole reason
  // left to refuse.
  await form.getByTestId('PasswordScreen.new').fill('Nouveau2026!');
  await expect(form.getByTestId('PasswordScreen.new-line')).toHaveText(
    'Force du mot de passe : Fort',
  );
  await form.getByTestId('PasswordScreen.confirm').fill('Nouveau2026!');
  await form.getByTestId('PasswordScreen.save').click();
  await expect(form.getByTestId('PasswordScreen.confirm-line')).toHaveText(
    'Mot de passe incorrect.',
  );
  await form.getByTestId('PasswordScreen.current').fill(DEMO_PASSWORD);
  // Five characters against a minimum of eight. The confirmation still holds the earlier text, so
  // the two differ as well, yet the length is what gets reported.
  await form.getByTestId('PasswordScreen.new').fill('court');
  await form.getByTestId('PasswordScreen.save').click();
  await expect(form.getByTestId('PasswordScreen.confirm-line')).toHaveText(
    'Le nouveau mot de passe doit contenir 8 caractères minimum.',
  );
  // Long enough and confirmed, so this passes the earlier checks and fails only because it equals
  // the current password.
  await form.getByTestId('PasswordScreen.new').fill(DEMO_PASSWORD);
  await form.getByTestId('PasswordScreen.confirm').fill(DEMO_PASSWORD);
  await form.getByTestId('PasswordScreen.save').click();
  await expect(form.getByTestId('PasswordScreen.confirm-line')).toHaveText(
    'Le nouveau mot de passe doit être différent de l’actuel.',
  );

  await form.getByTestId('PasswordScreen.new').fill('Nouveau2026!');
  await form.getByTestId('PasswordScreen.confirm').fill('Nouveau2026!');
  await form.getByTestId('PasswordScreen.save').click();
  // The message is checked before the sign-in screen because it shows during the pause that
  // precedes the sign-out.
  await expectToast(page, 'Mot de passe changé. Reconnectez-vous.');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();

  // The old password must fail first; otherwise the sign-in below would not prove that the new one
  // replaced it.
  await signInOnScreen(page, 'hery@tavu.test', DEMO_PASSWORD);
  await expect(page.getByTestId('LoginScreen.error')).toHaveText(
    'E-mail ou mot de passe incorrect.',
  );
  // Only the password is filled in again; the e-mail has to remain from the refused try.
  await page.getByTestId('LoginScreen').getByPlaceholder('Mot de passe').fill('Nouveau2026!');
  await page.getByTestId('LoginScreen').getByText('Se connecter').click();
  await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
});

test('two-factor sign-in is enabled and disabled with codes computed from the shown key', async ({
  page,
}) => {
  await expect(page.getByTestId('ProfileScreen.twoFactor')).toHaveText('Désactivée');
  await openSetting(page, 'TwoFAManage');
  await page.getByTestId('TwoFAManageScreen.enable').click();
  const shown = page.getByTestId('TwoFAManageScreen.secret');
  // Base32 uses the letters A to Z and the digits 2 to 7. This also waits for the key to be drawn,
  // as the plain read below does not wait for a full text.
  await expect(shown).toHaveText(/^[A-Z2-7]{16,}$/);
  const secret = (await shown.textContent()) ?? '';

  const code = page.getByTestId('TwoFAManageScreen.code');
  // Five minutes are ten periods of 30 seconds, so a check that accepts a neighbouring period for
  // clock drift still refuses this code.
  await code.fill(codeOf(secret, Date.now() - 5 * 60_000));
  await page.getByTestId('TwoFAManageScreen.confirm').click();
  await expect(page.getByTestId('TwoFAManageScreen.code-line')).toHaveText(
    'Code de vérification invalide.',
  );
  await code.fill(codeOf(secret));
  await page.getByTestId('TwoFAManageScreen.confirm').click();
  await expectToast(page, 'Double authentification activée.');
  await expect(page.getByTestId('ProfileScreen.twoFactor')).toHaveText('Activée');

  await openSetting(page, 'TwoFAManage');
  await expect(page.getByTestId('TwoFAManageScreen.active')).toBeVisible();
  // A valid code alone must not be enough to switch the protection off: the password is asked for
  // too.
  await page.getByTestId('TwoFAManageScreen.code').fill(codeOf(secret));
  await page.getByTestId('TwoFAManageScreen.disable').click();
  await expect(page.getByTestId('TwoFAManageScreen.password-line')).toHaveText(
    'Code et mot de passe requis.',
  );
  // The code typed above stays in its field; just the password is added before the second try.
  await page.getByTestId('TwoFAManageScreen.password').fill(DEMO_PASSWORD);
  await page.getByTestId('TwoFAManageScreen.disable').click();
  await expectToast(page, 'Double authentification désactivée.');
  await expect(page.getByTestId('ProfileScreen.twoFactor')).toHaveText('Désactivée');
});

test('a deleted account signs out after two confirmations and can no longer sign in', async ({
  page,
}) => {
  await openSetting(page, 'Gdpr');
  await page.getByTestId('GdprScreen.password').fill(DEMO_PASSWORD);
  await page.getByTestId('GdprScreen.delete').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Supprimer le compte ?');
  await page.getByTestId('confirm-dialog-confirm').click();
  // Both dialogs share the same test ids, so the text tells them apart. Waiting for it keeps the
  // second click from landing on the first dialog.
  await expect(page.getByTestId('confirm-dialog')).toContainText('Confirmation finale');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expectToast(page, 'Compte supprimé.');
  await expect(page.getByTestId('LoginScreen')).toBeVisible();

  await signInOnScreen(page, 'hery@tavu.test');
  // The same message as for a wrong password, so the screen does not reveal that the account is
  // gone.
  await expect(page.getByTestId('LoginScreen.error')).toHaveText(
    'E-mail ou mot de passe incorrect.',
  );
});
