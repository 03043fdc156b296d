import path from 'node:path';

import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, requestsTo, test } from './fixtures';
import { openGroup } from './groupJourneys';
import { nextAlert, otherPhone, signedIn, toast } from './screens';
import { accessTokenOf } from './session';

const HERY = 'hery@tavu.test';
const MIORA = 'miora@tavu.test';

const FAMILY = 1;
/**
 * Shared by writeAs, the faults and the log lookups. requestsTo compares paths for equality, and
 * the log holds them without the /api/v1 prefix that writeAs adds.
 */
const PATH = `/forum/${FAMILY}`;
const PICTURE = path.join(__dirname, 'files', 'document.png');
const NOT_A_PICTURE = path.join(__dirname, 'files', 'note.txt');
/** A new message shows on another phone within one poll (8 s) and its answer. */
const ONE_POLL = { timeout: 12_000 };
/**
 * Base of the slow-link delay: 8 000 + 1 000 ms makes each answer come 9 s after its request, past
 * the next tick.
 */
const POLL_MS = 8_000;

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** `email` writes `text` in the family forum from a phone of their own, through the interface. */
async function writeAs(request: APIRequestContext, email: string, text: string) {
  const token = await accessTokenOf(request, email);
  const sent = await request.post(`/api/v1${PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { message: text },
  });
  // Fails here if the message was not created, instead of much later on a bubble that never shows.
  expect(sent.status()).toBe(201);
}

async function openForum(page: Page) {
  await openGroup(page, FAMILY);
  await page.getByTestId('GroupDetailScreen.forum').click();
  await expect(page.getByTestId('ForumScreen')).toBeVisible();
  // Waiting for a seeded message proves the conversation has loaded, not just the frame around it.
  await expect(page.getByText('Parfait, je prépare le thé.')).toBeVisible();
}

function input(page: Page) {
  return page.getByTestId('ForumScreen.input');
}

/** The bubble of the shown message that holds `text`. */
function bubbleWith(page: Page, text: string): Locator {
  // Matches on the end of the test id, so the message's own id need not be known. The text is
  // looked up afresh at each use: once a message is edited, a locator made with its old words
  // finds nothing.
  return page.locator('[data-testid$=".bubble"]', { hasText: text });
}

/** Holds a press on the bubble until its actions open, as a finger would. */
async function openActions(page: Page, bubble: Locator) {
  // Scrolling comes first because the box is measured against the viewport, the same coordinates
  // the mouse moves in.
  await bubble.scrollIntoViewIfNeeded();
  const box = await bubble.boundingBox();
  if (!box) throw new Error('the bubble is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the sheet is there, so the press is as long as the app needs and
  // no duration is written here.
  await expect(page.getByTestId('ForumScreen.sheet')).toBeVisible();
  await page.mouse.up();
}

async function attach(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ForumScreen.attach').click();
  await (await chooser).setFiles(files);
}

test('a picture is posted from the file chooser, edited and deleted, and another member sees it come and go', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  // Three rounds of polls on the other phone.
  test.setTimeout(90_000);
  await signedIn(page, request, HERY);
  await openForum(page);
  const miora = await otherPhone(browser, baseURL, request, MIORA);
  await openForum(miora);

  await input(page).fill('Le marché de samedi');
  // Choosing the file is what sends: the text already in the field goes with it as the caption,
  // and the send button is not pressed.
  await attach(page, PICTURE);
  const posted = bubbleWith(page, 'Le marché de samedi');
  await expect(posted.locator('img')).toHaveCount(1);
  await expect(input(page)).toHaveValue('');
  await expect(bubbleWith(miora, 'Le marché de samedi')).toBeVisible(ONE_POLL);

  await openActions(page, posted);
  await page.getByTestId('ForumScreen.sheet.edit').click();
  await expect(page.getByTestId('ForumScreen.editBanner')).toBeVisible();
  // An edit changes the text alone, so the attach control is gone for as long as the banner shows.
  await expect(page.getByTestId('ForumScreen.attach')).toHaveCount(0);
  await expectAccessible(page);
  await expect(input(page)).toHaveValue('Le marché de samedi');
  await input(page).fill('Le marché de dimanche');
  await page.getByTestId('ForumScreen.send').click();
  const edited = bubbleWith(page, 'Le marché de dimanche');
  await expect(edited).toBeVisible();
  await expect(page.getByTestId('ForumScreen.editBanner')).toHaveCount(0);
  await expect(bubbleWith(miora, 'Le marché de dimanche')).toBeVisible(ONE_POLL);

  await openActions(page, edited);
  await page.getByTestId('ForumScreen.sheet.delete').click();
  await expect(page.getByText('Voulez-vous vraiment supprimer ce message ?')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(edited).toHaveCount(0);
  await expect(bubbleWith(miora, 'Le marché de dimanche')).toHaveCount(0, ONE_POLL);
  await miora.context().close();
});

test.describe('bad input and a failing server', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, HERY);
    await openForum(page);
  });

  test('an empty message cannot be sent, and one of 5 000 characters is refused and kept', async ({
    page,
    standin,
  }) => {
    // Spaces alone count as empty, which the disabled button shows without any request.
    await input(page).fill('   ');
    await expect(page.getByTestId('ForumScreen.send')).toBeDisabled();
    const long = 'a'.repeat(5000);
    await input(page).fill(long);
    await page.getByTestId('ForumScreen.send').click();
    await expect(toast(page)).toContainText('Le message dépasse 2000 caractères.');
    await expect(input(page)).toHaveValue(long);
    // The single 422 shows that the form let the long text through and the server turned it down.
    expect((await requestsTo(standin, 'POST', PATH)).map((entry) => entry.status)).toEqual([422]);
  });

  test('a file that is no picture, or a picture above 5 MB, is refused with its reason and the caption stays', async ({
    page,
    standin,
  }) => {
    await input(page).fill('Mes notes');
    // The wait for the alert is set up before the file is chosen, so an alert that opens at once
    // is not missed.
    const unreadable = nextAlert(page);
    await attach(page, NOT_A_PICTURE);
    expect(await unreadable).toBe(
      "L'action a échoué. Réessayez.\n\nCette image ne peut pas être lue. Choisissez une photo PNG, JPEG ou WebP.",
    );

    // Named and typed as a picture, but text inside: the server reads the bytes.
    const disguised = nextAlert(page);
    await attach(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('texte') });
    expect(await disguised).toBe(
      "L'action a échoué. Réessayez.\n\nFormat d’image non pris en charge.",
    );

    // The signature makes the file start as a PNG, so its size is what gets it refused: 8 + 6 × 1
    // 048 576 = 6 291 464 bytes, above 5 MB.
    const heavy = nextAlert(page);
    await attach(page, {
      name: 'lourde.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(6 * 1024 * 1024)]),
    });
    expect(await heavy).toBe("L'action a échoué. Réessayez.\n\nImage trop lourde (5 Mo au plus).");

    await expect(input(page)).toHaveValue('Mes notes');
    // Three files were offered but two posts are logged: one was refused in the app, without a
    // request.
    expect((await requestsTo(standin, 'POST', PATH)).map((entry) => entry.status)).toEqual([
      422, 422,
    ]);
  });

  test('a send that fails keeps the text; sent again it goes once', async ({ page, standin }) => {
    // Limited to POST, so the polls, which are GET requests on the same path, go on working.
    await standin.fault(PATH, 500, { method: 'POST' });
    await input(page).fill('Qui vient dimanche ?');
    await page.getByTestId('ForumScreen.send').click();
    await expect(toast(page)).toContainText('Erreur interne du serveur.');
    await expect(input(page)).toHaveValue('Qui vient dimanche ?');

    await standin.fault(PATH, 0, { method: 'POST' });
    // The double click checks that a second press does not post again: the log must read 500 then
    // 201, with no second 201.
    await page.getByTestId('ForumScreen.send').dblclick();
    await expect(bubbleWith(page, 'Qui vient dimanche ?')).toHaveCount(1);
    expect((await requestsTo(standin, 'POST', PATH)).map((entry) => entry.status)).toEqual([
      500, 201,
    ]);
  });

  test('a poll that fails keeps the conversation, and the next one brings what is new', async ({
    page,
    request,
    browser,
    baseURL,
    standin,
  }) => {
    test.setTimeout(90_000);
    await standin.fault(PATH, 500, { method: 'GET' });
    // Waits until a poll has really failed; before that, seeing the old message would prove
    // nothing. Earlier successful loads are in the log too, hence the search for one 500.
    await expect
      .poll(
        async () => (await requestsTo(standin, 'GET', PATH)).some((e) => e.status === 500),
        ONE_POLL,
      )
      .toBe(true);
    await expect(page.getByText('Parfait, je prépare le thé.')).toBeVisible();

    const miora = await otherPhone(browser, baseURL, request, MIORA);
    // Cleared before Miora opens the forum, since the fault answers whoever asks and her own first
    // load would fail.
    await standin.fault(PATH, 0, { method: 'GET' });
    await openForum(miora);
    await input(miora).fill('Je serai là.');
    await miora.getByTestId('ForumScreen.send').click();
    await expect(bubbleWith(page, 'Je serai là.')).toBeVisible(ONE_POLL);
    await miora.context().close();
  });
});

test('on a link where every answer comes after the next poll, the forum fills and brings what is new', async ({
  page,
  request,
  standin,
}) => {
  test.setTimeout(120_000);
  const late = POLL_MS + 1_000;
  await signedIn(page, request, HERY);
  // Only loads are slowed; the message written below is a POST and goes through at once.
  await standin.delay(PATH, late, 'GET');
  await openGroup(page, FAMILY);
  // openForum is not used because its wait for the seeded message allows no extra time, while here
  // the first answer takes 9 s and is given 18 s.
  await page.getByTestId('GroupDetailScreen.forum').click();
  await expect(page.getByText('Parfait, je prépare le thé.')).toBeVisible({ timeout: 2 * late });

  await writeAs(request, MIORA, 'Je viens avec le gâteau.');
  // The poll under way may have been answered before the message: the next one brings it.
  await expect(bubbleWith(page, 'Je viens avec le gâteau.')).toBeVisible({ timeout: 4 * late });
  await expect(page.getByText('Parfait, je prépare le thé.')).toBeVisible();
  // One load filled the screen before the message was written, and a later one brought it, so
  // fewer than two cannot be right.
  const loads = await requestsTo(standin, 'GET', PATH);
  expect(loads.length).toBeGreaterThanOrEqual(2);
});
