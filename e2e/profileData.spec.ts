/*
 * Browser tests of the screens where a member hands over personal data or gets it back: identity
 * documents, the beneficiary and the data export. Every test starts on the profile tab, signed in
 * as the same member by beforeEach, and opens a setting from there. The two forms are first
 * submitted with something missing or wrong, so that the refusal is seen, then completed and sent.
 * The export also serves as a view of what the server holds: its raw text is parsed as JSON to
 * check the stored beneficiary and to compare the summary's figures with the full data.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { openProfile, openSetting, signedInOnProfile } from './profileSteps';
import { expectToast } from './screens';

/**
 * Built from this file's own folder, so it does not depend on the directory the tests are started
 * from. The same picture serves as document and as selfie.
 */
const PICTURE = path.join(__dirname, 'files', 'document.png');

test.beforeEach(async ({ page, request }) => {
  await signedInOnProfile(page, request, 'hery@tavu.test');
});

/** Picks the committed picture for a tile through the browser's file chooser. */
async function pickFor(page: Page, tile: string) {
  // The wait starts before the click and is not awaited yet: the click is what triggers the event,
  // so awaiting it here would block until the timeout, and starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`KycScreen.${tile}`).click();
  await (await chooser).setFiles(PICTURE);
  // The preview shows that the app has taken the file; until then a submit could still find the
  // tile empty.
  await expect(page.getByTestId(`KycScreen.${tile}.picture`)).toBeVisible();
}

test('identity documents are resubmitted with pictures from the file chooser', async ({
  page,
  standin,
}) => {
  await openSetting(page, 'Kyc');
  // Number, document and selfie are all missing here, and the number is the one asked for first.
  await page.getByTestId('KycScreen.submit').click();
  await expect(page.getByTestId('KycScreen.error')).toHaveText('Indiquez le numéro du document.');

  await page.getByTestId('KycScreen.type.passport').click();
  // The spaces around the number must not keep the form from being accepted further down.
  await page.getByTestId('KycScreen.number').fill('  P1234567 ');
  await pickFor(page, 'doc');
  await page.getByTestId('KycScreen.submit').click();
  await expect(page.getByTestId('KycScreen.error')).toHaveText('Ajoutez un selfie.');
  await pickFor(page, 'selfie');
  await expectAccessible(page);

  // The fault stays on this route until it is set again with status 0, which lifts it.
  await standin.fault('/profile/kyc', 500, { method: 'POST' });
  await page.getByTestId('KycScreen.submit').click();
  await expect(page.getByTestId('KycScreen.error')).toHaveText('Erreur interne du serveur.');
  // Nothing is lost: the same form goes through once the server is back.
  await standin.fault('/profile/kyc', 0, { method: 'POST' });
  await page.getByTestId('KycScreen.submit').click();
  await expectToast(page, 'Documents envoyés. Vérification en cours.');
  await expect(page.getByTestId('ProfileScreen')).toBeVisible();

  const sent = (await standin.requests()).filter((entry) => entry.path === '/profile/kyc');
  // Two entries for four taps on submit: the missing number and the missing selfie were refused in
  // the app, without a request.
  expect(sent.map((entry) => entry.status)).toEqual([500, 200]);
  // The boundary matters: a multipart type without it leaves the server unable to split the body
  // into its parts.
  expect(sent[1].content_type).toMatch(/^multipart\/form-data; boundary=/);
});

test('a beneficiary is named, a phone in a foreign form refused first', async ({ page }) => {
  await openSetting(page, 'Beneficiary');
  const form = page.getByTestId('BeneficiaryScreen');
  // The outer spaces are followed through the test: the field still has them after the refusal,
  // while the exported name has lost them.
  await form.getByTestId('BeneficiaryScreen.name').fill(' Voahangy Rabe ');
  // Starts with 06, so it is neither 03 with eight digits nor a number with + and a country code.
  await form.getByTestId('BeneficiaryScreen.phone').fill('06 12 34 56 78');
  await form.getByTestId('BeneficiaryScreen.relation').fill('conjointe');
  await form.getByTestId('BeneficiaryScreen.save').click();
  // The phone's refusal is read from the line attached to the relation field.
  await expect(form.getByTestId('BeneficiaryScreen.relation-line')).toHaveText(
    'Numéro invalide : 03 suivi de 8 chiffres, ou + suivi de l’indicatif et du numéro.',
  );
  await expect(form.getByTestId('BeneficiaryScreen.name')).toHaveValue(' Voahangy Rabe ');

  await form.getByTestId('BeneficiaryScreen.phone').fill('+33 6 12 34 56 78');
  await form.getByTestId('BeneficiaryScreen.save').click();
  await expectToast(page, 'Bénéficiaire enregistré.');

  // The export shows what the server keeps; the screen itself starts empty again.
  await openSetting(page, 'Gdpr');
  await page.getByTestId('GdprScreen.export').click();
  const exported = JSON.parse(await page.getByTestId('GdprScreen.raw').innerText());
  // The phone is stored with its spaces as typed; just the name comes back trimmed.
  expect(exported.beneficiary).toEqual({
    beneficiary_name: 'Voahangy Rabe',
    beneficiary_phone: '+33 6 12 34 56 78',
    beneficiary_relation: 'conjointe',
  });
  await page.reload();
  await openProfile(page);
  await openSetting(page, 'Beneficiary');
  await expect(page.getByTestId('BeneficiaryScreen.name')).toHaveValue('');
});

test("the export shows the member's data as a summary and in full", async ({ page }) => {
  await openSetting(page, 'Gdpr');
  await page.getByTestId('GdprScreen.export').click();
  await expectToast(page, 'Données exportées.');
  await expect(page.getByTestId('GdprScreen.m_gdpr_profile')).toHaveText('hery@tavu.test');
  await expect(page.getByTestId('GdprScreen.m_gdpr_wallet')).toHaveText('TV00000001');
  await expect(page.getByTestId('GdprScreen.raw')).toBeVisible();
  const exported = JSON.parse(await page.getByTestId('GdprScreen.raw').innerText());
  // The summary counts what the full export holds: the ledger's movements and the goals.
  expect(exported.transactions.length).toBeGreaterThan(1);
  expect(exported.savings.length).toBeGreaterThan(0);
  await expect(page.getByTestId('GdprScreen.m_gdpr_transactions')).toHaveText(
    String(exported.transactions.length),
  );
  expect(exported.groups.length).toBeGreaterThan(0);
  await expect(page.getByTestId('GdprScreen.m_gdpr_groups')).toHaveText(
    String(exported.groups.length),
  );
  await expect(page.getByTestId('GdprScreen.m_gdpr_savings')).toHaveText(
    String(exported.savings.length),
  );
  // \S+ leaves the month free, since French short months differ in length and may carry an accent
  // or a dot, as "mai" and "févr." do.
  await expect(page.getByTestId('GdprScreen.exportedAt')).toHaveText(
    /^Exporté le \d{2} \S+ \d{4}, \d{2}:\d{2}$/,
  );
  expect(exported.profile).toMatchObject({ email: 'hery@tavu.test', first_name: 'Hery' });
  // Checks the shape of the first movement, not its values; further fields are allowed.
  expect(exported.transactions[0]).toEqual(
    expect.objectContaining({ type: expect.any(String), amount: expect.any(Number) }),
  );
});
