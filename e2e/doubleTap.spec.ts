import type { Locator } from '@playwright/test';

import { expect, requestsTo, test } from './fixtures';
import type { StandInControls } from './fixtures';
import { FAMILY, HERY, signedInOnGroup } from './groupJourneys';

/** What the app sent besides reading: every request that may change something. */
async function changes(standin: StandInControls) {
  return (await standin.requests()).filter((entry) => entry.method !== 'GET');
}

/**
 * The second tap of a double tap: on `target`, which the first tap brought up, as soon as it is
 * there, whether or not it takes taps yet (a person's finger does not wait for it).
 */
async function secondTap(target: Locator) {
  await target.waitFor();
  await target.click({ force: true });
}

test.describe('a quick second tap', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await signedInOnGroup(page, request, HERY, FAMILY);
    await standin.clearRequests();
  });

  test('a double tap on a button that asks opens the question, and neither confirms nor cancels it', async ({
    page,
    standin,
  }) => {
    const pause = page.getByTestId('GroupDetailScreen.pause');
    const confirm = page.getByTestId('confirm-dialog-confirm');
    const cancel = page.getByTestId('confirm-dialog-cancel');

    // A second tap on "confirm" pauses nothing: the question stays until it is answered.
    await pause.click();
    await secondTap(confirm);
    await cancel.click({ timeout: 10_000 });
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    expect(await changes(standin)).toEqual([]);

    // A second tap on "cancel" leaves the question open, and it may still be confirmed.
    await pause.click();
    await secondTap(cancel);
    await confirm.click({ timeout: 10_000 });
    await expect(page.getByTestId('GroupDetailScreen.heldNote')).toBeVisible();
    expect(await requestsTo(standin, 'POST', `/groups/${FAMILY}/pause`)).toHaveLength(1);
  });

  test('a double tap on Save with nothing changed goes back and presses nothing on the detail', async ({
    page,
    standin,
  }) => {
    await page.getByTestId('GroupDetailScreen.settings').click();
    const save = page.getByTestId('GroupSettingsScreen.save');
    await expect(page.getByTestId('GroupSettingsScreen.region')).toContainText('Madagascar');
    await save.click();
    // The second tap lands where the closing reveals "regenerate the invitation code".
    const regen = page.getByTestId('GroupDetailScreen.regen');
    await secondTap(regen);
    await expect(regen).toBeEnabled();
    await expect(save).toHaveCount(0);
    await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
    expect(await changes(standin)).toEqual([]);
  });
});
