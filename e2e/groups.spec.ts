import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, requestsTo, test } from './fixtures';
import {
  COMPLETED,
  FAMILY,
  HERY,
  MIORA,
  NEW,
  NOMENA,
  openGroup,
  otherPhoneOnGroup,
  PAUSED,
  signedInOnGroup,
  VOTE,
} from './groupJourneys';
import { SMALL_PHONE } from './layout';
import {
  confirmDialog,
  goBack,
  openRoute,
  otherPhone,
  shownScreen,
  signedIn,
  toast,
  typePin,
} from './screens';
import { accessTokenOf } from './session';

const MIORA_ID = 7;

/** Every control of the detail that a right or the status decides. */
const CONTROLS = [
  'start',
  'resume',
  'pause',
  'suspend',
  'settings',
  'regen',
  'accounts',
  'manageMembers',
  'socialFund',
  'distribute',
  'renew',
  'dissolve',
  'leave',
];

async function shownControls(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const name of CONTROLS) {
    if ((await page.getByTestId(`GroupDetailScreen.${name}`).count()) > 0) shown.push(name);
  }
  return shown;
}

test.describe('creating and joining', () => {
  test('creates a group within the published limits and lands on its detail', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, HERY);
    await page.getByTestId('Tab.Groups').click();
    await expect(page.getByTestId('GroupsScreen.progress.1')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('GroupsScreen.create').click();
    const form = page.getByTestId('CreateGroupScreen');
    // The server allows from 3 to 25 members and contributions from 2 000 Ar.
    await expect(form.getByText('Nombre de membres (3–25)')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('CreateGroupScreen.name').fill('Tavu des Hauts');
    await page.getByTestId('CreateGroupScreen.amount').fill('3000');
    await page.getByTestId('CreateGroupScreen.members').fill('24');
    await expect(page.getByTestId('CreateGroupScreen.pot')).toContainText('72 000 Ar');
    await page.getByTestId('CreateGroupScreen.submit').click();

    await expect(toast(page)).toContainText('Groupe Tavu créé');
    const detail = page.getByTestId('GroupDetailScreen.header');
    await expect(detail.getByText('Tavu des Hauts')).toBeVisible();
    await expect(detail.getByText('En attente')).toBeVisible();
    await expect(detail.getByText('1/24')).toBeVisible();
    await expect(page.getByTestId('GroupDetailScreen.code')).toHaveText(/^TAVU-[A-Z0-9]{6}$/);
  });

  test("joins by code as a second member: a wrong code shows the server's reason, a double tap sends one request; then the president starts the cycle", async ({
    page,
    request,
    standin,
    browser,
    baseURL,
  }) => {
    await signedIn(page, request, NOMENA);
    await page.getByTestId('Tab.Groups').click();
    await page.getByTestId('GroupsScreen.join').click();
    const code = page.getByTestId('JoinGroupScreen.code');
    await code.fill('tavu-nope00');
    await page.getByTestId('JoinGroupScreen.submit').click();
    await expect(page.getByTestId('JoinGroupScreen.code-line')).toHaveText(
      'Code d’invitation invalide.',
    );

    await standin.delay('/groups/join/*', 600, 'POST');
    await code.fill(' tavu-new004 ');
    await page.getByTestId('JoinGroupScreen.submit').dblclick();
    await expect(toast(page)).toContainText('Vous avez rejoint « Nouveau Tavu Toamasina »');
    await expect(page.getByTestId('GroupDetailScreen.header').getByText('2/6')).toBeVisible();
    const joins = (await standin.requests()).filter((entry) =>
      entry.path.startsWith('/groups/join/'),
    );
    expect(joins.map((entry) => entry.path)).toEqual([
      '/groups/join/TAVU-NOPE00',
      '/groups/join/TAVU-NEW004',
    ]);
    // A plain member of a pending group may leave it, and start nothing.
    expect(await shownControls(page)).toEqual(['leave']);

    const president = await otherPhoneOnGroup(browser, baseURL, request, HERY, NEW);
    await president.getByTestId('GroupDetailScreen.start').click();
    await expect(toast(president)).toContainText('Cycle démarré');
    await expect(president.getByTestId('GroupDetailScreen.status')).toHaveText('Actif');
    await expect(president.getByTestId('GroupDetailScreen.tour.1')).toBeVisible();
    await president.context().close();
  });
});

test.describe('the group detail', () => {
  test('shows the president and a plain member exactly the controls each may use', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    await signedInOnGroup(page, request, HERY, FAMILY);
    expect(await shownControls(page)).toEqual([
      'pause',
      'suspend',
      'settings',
      'regen',
      'accounts',
      'manageMembers',
      'socialFund',
      'dissolve',
    ]);
    await expectAccessible(page);

    const member = await otherPhoneOnGroup(browser, baseURL, request, NOMENA, FAMILY);
    expect(await shownControls(member)).toEqual([]);
    await expect(member.getByTestId('GroupDetailScreen.forum')).toBeVisible();
    await expect(member.getByTestId('GroupDetailScreen.code')).toHaveText('TAVU-FAM001');
    await member.context().close();
  });

  test('each member votes for the next beneficiary, and the last one sees who is elected', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const phones = [
      page,
      ...(await Promise.all(
        [HERY, MIORA].map((email) => otherPhone(browser, baseURL, request, email)),
      )),
    ];
    await signedIn(page, request, NOMENA);
    const ballots: [Page, number][] = [
      [phones[0], MIORA_ID],
      [phones[1], MIORA_ID],
      [phones[2], 1],
    ];
    const alerts: string[] = [];
    for (const [i, [phone, candidate]] of ballots.entries()) {
      phone.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      await openGroup(phone, VOTE);
      await phone.getByTestId(`GroupDetailScreen.vote.${candidate}`).click();
      if (i < ballots.length - 1) await expect(toast(phone)).toContainText('Vote enregistré');
      await expect(phone.getByTestId('GroupDetailScreen.voteSaved')).toBeVisible();
    }
    expect(alerts).toEqual(['Tout le monde a voté.\n\nBénéficiaire élu : Miora Rasolofo']);
    const last = phones[2];
    await expect(last.getByTestId('GroupDetailScreen.voteDetail')).toContainText(
      'Qui a voté et pour qui · 3/3',
    );
    await expect(last.getByTestId('GroupDetailScreen.tour.0')).toContainText('Miora Rasolofo');
    for (const phone of phones.slice(1)) await phone.context().close();
  });

  test('dissolves the group after two confirmations and refunds what was paid into the round', async ({
    page,
    request,
    standin,
  }) => {
    const fara = (await standin.wallet('fara@tavu.test')).balance;
    await signedInOnGroup(page, request, HERY, FAMILY);
    await page.getByTestId('GroupDetailScreen.dissolve').click();
    await expect(page.getByText('Dissoudre le groupe ?')).toBeVisible();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByText('Êtes-vous vraiment sûr ?')).toBeVisible();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(toast(page)).toContainText('Groupe dissous — 33 000 Ar remboursés');
    await expect(page.getByTestId('GroupDetailScreen.status')).toHaveText('Dissous');
    expect((await standin.wallet('fara@tavu.test')).balance).toBe(fara + 10000);
  });

  test('a failing server in the middle of an action gives a readable message and the screen stays usable', async ({
    page,
    request,
    standin,
  }) => {
    await signedInOnGroup(page, request, HERY, FAMILY);
    await standin.fault('/groups/1/pause', 502, {
      method: 'POST',
      text: '<html>Bad gateway</html>',
    });
    await page.getByTestId('GroupDetailScreen.pause').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(toast(page)).toContainText(
      'Le serveur a répondu par une erreur (502). Réessayez plus tard.',
    );
    await standin.fault('/groups/1/pause', 0, { method: 'POST' });
    await page.getByTestId('GroupDetailScreen.pause').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('GroupDetailScreen.heldNote')).toBeVisible();
    expect(await requestsTo(standin, 'POST', '/groups/1/pause')).toHaveLength(2);
  });

  test('an action that outlasts the time-out says so, and the controls come back', async ({
    page,
    request,
    standin,
  }) => {
    // The app gives up after 15 s. The action is one the server refuses this member, so its late
    // answer changes nothing, here or in a later test.
    test.setTimeout(60_000);
    await signedInOnGroup(page, request, HERY, PAUSED);
    await standin.delay('/groups/5/resume', 16_000, 'POST');
    await page.getByTestId('GroupDetailScreen.resume').click();
    await expect(page.getByTestId('GroupDetailScreen.resume-spinner')).toBeVisible();
    await expect(toast(page)).toContainText('Le serveur met trop de temps à répondre. Réessayez.', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('GroupDetailScreen.resume')).toBeEnabled();
    await expect(page.getByTestId('GroupDetailScreen.status')).toHaveText('En pause');
    expect(await requestsTo(standin, 'POST', '/groups/5/resume')).toHaveLength(1);
  });
});

test.describe('what a screen acts on, on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  test("a notice naming another group opens it on a screen of its own: each screen's buttons act on the group it shows", async ({
    page,
    request,
    standin,
  }) => {
    await signedInOnGroup(page, request, HERY, FAMILY);
    await standin.delay('/groups/7', 1_500, 'GET');
    await openRoute(page, 'GroupDetail', { groupId: COMPLETED });
    const other = shownScreen(page, 'GroupDetailScreen');
    // Until the other group is in, nothing of the first is drawn over buttons that would act.
    await expect(other.getByTestId('GroupDetailScreen.placeholder').first()).toBeVisible();
    await expect(other).not.toContainText('Tavu Famille Rakoto');
    await expect(other.getByTestId('GroupDetailScreen.pause')).toHaveCount(0);
    await expect(other.getByTestId('GroupDetailScreen.header')).toContainText('Tavu Mahasoa 2025');

    await other.getByTestId('GroupDetailScreen.pause').click();
    await confirmDialog(page, /^Tavu Mahasoa 2025\s+Mettre ce cycle en pause \?/);
    await expect(toast(page)).toContainText('Cycle mis en pause.');
    await expect(other.getByTestId('GroupDetailScreen.heldNote')).toBeVisible();
    expect(await requestsTo(standin, 'POST', '/groups/7/pause')).toHaveLength(1);

    await goBack(page);
    const first = shownScreen(page, 'GroupDetailScreen');
    await expect(first.getByTestId('GroupDetailScreen.header')).toContainText(
      'Tavu Famille Rakoto',
    );
    await expect(first.getByTestId('GroupDetailScreen.status')).toHaveText('Actif');
    await first.getByTestId('GroupDetailScreen.suspend').click();
    await expect(page.getByTestId('confirm-dialog-message')).toHaveText(/^Tavu Famille Rakoto\s/);
    await page.getByTestId('confirm-dialog-cancel').click();
    expect(await requestsTo(standin, 'POST', '/groups/1/suspend')).toHaveLength(0);
    expect(await requestsTo(standin, 'POST', '/groups/1/pause')).toHaveLength(0);
  });

  test('a regenerated code stays on screen and in the shared text when a reload started before it lands after it', async ({
    page,
    request,
    standin,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const token = await accessTokenOf(request, HERY);
    const detail = await request.get(`/api/v1/groups/${FAMILY}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    await signedInOnGroup(page, request, HERY, FAMILY);
    // The next load of the group answers late, with the group as it stood before.
    await standin.fault(`/groups/${FAMILY}`, 200, { method: 'GET', json: await detail.json() });
    await standin.delay(`/groups/${FAMILY}`, 2_500, 'GET');
    const loads = (await requestsTo(standin, 'GET', `/groups/${FAMILY}`)).length;
    await page.getByTestId('GroupDetailScreen.monitor').click();
    await goBack(page);
    await expect
      .poll(async () => (await requestsTo(standin, 'GET', `/groups/${FAMILY}`)).length)
      .toBe(loads + 1);

    await page.getByTestId('GroupDetailScreen.regen').click();
    await expect(toast(page)).toContainText('Nouveau code généré');
    const code = page.getByTestId('GroupDetailScreen.code');
    await expect(code).toHaveText(/^TAVU-(?!FAM001)[A-Z0-9]{6}$/);
    const regenerated = await code.innerText();
    await expect
      .poll(async () => (await requestsTo(standin, 'GET', `/groups/${FAMILY}`)).at(-1)?.status)
      .toBe(200);
    // The late answer has landed: the code stays the new one.
    await expect(code).toHaveText(regenerated);
    await page.getByTestId('GroupDetailScreen.invite').click();
    await expect(toast(page)).toContainText('Copié');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Rejoins mon groupe Tavu « Tavu Famille Rakoto » sur TAVU avec le code : ${regenerated}`,
    );
  });

  test('a new group answered 200 with no usable body is a success that leads to the groups tab', async ({
    page,
    request,
    standin,
  }) => {
    await signedIn(page, request, HERY);
    await page.getByTestId('Tab.Groups').click();
    await page.getByTestId('GroupsScreen.create').click();
    await standin.fault('/groups', 200, { method: 'POST', json: null });
    await page.getByTestId('CreateGroupScreen.name').fill('Tavu des Hauts');
    await page.getByTestId('CreateGroupScreen.amount').fill('3000');
    await page.getByTestId('CreateGroupScreen.submit').click();
    await expect(toast(page)).toContainText('Groupe Tavu créé');
    await expect(page.getByTestId('GroupsScreen')).toBeVisible();
    await expect(page.getByTestId('CreateGroupScreen')).toHaveCount(0);
  });
});

test.describe('paying contributions', () => {
  test('pays a part with the PIN, then the suggested instalment, and the wallet falls by the sum', async ({
    page,
    request,
    standin,
  }) => {
    const before = (await standin.wallet(HERY)).balance;
    await signedInOnGroup(page, request, HERY, FAMILY);
    await page.getByTestId('GroupDetailScreen.payments').click();
    await expect(page.getByTestId('PaymentsScreen.total')).toContainText('46 500 Ar');

    await page.getByTestId('PaymentsScreen.pay.7').click();
    await expect(page.getByTestId('AmountSheet.amount')).toHaveValue('10000');
    await page.getByTestId('AmountSheet.amount').fill('2 000');
    await page.getByTestId('AmountSheet.pay').click();
    await expect(page.getByTestId('pin-input-subtitle')).toHaveText(
      '2 000 Ar — Tavu Famille Rakoto',
    );
    await typePin(page, '1234');
    await expect(toast(page)).toContainText('Cotisation payée');
    await expect(page.getByTestId('PaymentsScreen.remaining.7')).toHaveText('8 000 Ar');

    await page.getByTestId('PaymentsScreen.instalment.7').click();
    await typePin(page, '1234');
    await expect(page.getByTestId('PaymentsScreen.remaining.7')).toHaveText('3 000 Ar');
    await expect(page.getByTestId('PaymentsScreen.instalment.7')).toHaveCount(0);

    const wallet = await standin.wallet(HERY);
    expect(wallet.balance).toBe(before - 7000);
    expect(wallet.movements.slice(0, 2).map((row) => [row.type, row.amount])).toEqual([
      ['tavu_payment', 5000],
      ['tavu_payment', 2000],
    ]);
  });

  test("a wrong PIN shows the server's message and nothing is paid; bad amounts and a broken server neither", async ({
    page,
    request,
    standin,
  }) => {
    const before = await standin.wallet(HERY);
    await signedIn(page, request, HERY);
    await openRoute(page, 'Payments');
    await page.getByTestId('PaymentsScreen.instalment.21').click();
    await typePin(page, '9999');
    await expect(toast(page)).toContainText('Code PIN incorrect.');
    await expect(page.getByTestId('PaymentsScreen.remaining.21')).toHaveText('16 500 Ar');
    expect(await standin.wallet(HERY)).toEqual(before);

    await page.getByTestId('PaymentsScreen.pay.21').click();
    for (const amount of ['abc', '0', '-5', '16 501']) {
      await page.getByTestId('AmountSheet.amount').fill(amount);
      await page.getByTestId('AmountSheet.pay').click();
      await expect(page.getByTestId('AmountSheet.error')).toHaveText(
        'Saisissez un montant valide (max 16 500 Ar).',
      );
    }
    await page.getByTestId('AmountSheet.backdrop').click();

    await standin.fault('/payments/21/pay', 502, {
      method: 'POST',
      text: '<html>Bad gateway</html>',
    });
    await page.getByTestId('PaymentsScreen.instalment.21').click();
    await typePin(page, '1234');
    await expect(toast(page)).toContainText(
      'Le serveur a répondu par une erreur (502). Réessayez plus tard.',
    );
    await expect(page.getByTestId('PaymentsScreen.pay.21')).toBeEnabled();
    expect(await requestsTo(standin, 'POST', '/payments/21/pay')).toHaveLength(2);
    expect(await standin.wallet(HERY)).toEqual(before);
  });
});
