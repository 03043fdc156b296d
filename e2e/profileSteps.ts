import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { expectNothingCut, lookPrefs } from './layout';
import type { Look } from './layout';
import { DEMO_PASSWORD } from './session';

/** Opens the profile tab from the tab bar. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('Tab.Profile').click();
  await expect(page.getByTestId('ProfileScreen')).toBeVisible();
}

/** Opens a settings screen from its row of the profile tab. */
export async function openSetting(page: Page, route: string): Promise<void> {
  await page.getByTestId(`ProfileScreen.row.${route}`).click();
  await expect(page.getByTestId(`${route}Screen`)).toBeVisible();
}

/** Types a PIN on the PIN pad, which sends it by itself after the last digit. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-input-key-${digit}`).click();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toContainText(text);
}

/** Signs in from the sign-in screen. */
export async function signInOnScreen(page: Page, email: string, password = DEMO_PASSWORD) {
  const login = page.getByTestId('LoginScreen');
  await login.getByPlaceholder('Adresse e-mail').fill(email);
  await login.getByPlaceholder('Mot de passe').fill(password);
  await login.getByText('Se connecter').click();
}

/** Reloads the app in `lang` and the colour `mode`, as a member who chose them would see it. */
export async function showIn(page: Page, { lang, mode }: Look): Promise<void> {
  await page.locator('[data-testid$="Screen"]').first().waitFor();
  await page.evaluate((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
  }, lookPrefs({ lang, mode }));
  await page.reload();
}

/** How many lines the text of `text` takes on screen. */
export function linesOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0)
        .map((rect) => Math.round(rect.top)),
    );
    return tops.size;
  });
}

/** An input's placeholder fits in the room the input leaves it. */
export async function expectPlaceholderWhole(input: Locator): Promise<void> {
  const fit = await input.evaluate((el) => {
    const field = el as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: field.placeholder, width: context.measureText(field.placeholder).width, room };
  });
  expect(fit.width, `the placeholder "${fit.text}" is cut`).toBeLessThanOrEqual(fit.room + 1);
}

/** Every text of `screen` whole, and every placeholder of its fields too. */
export async function expectAllWhole(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expectNothingCut(page, screen);
  for (const input of await screen.locator('input[placeholder]:visible').all()) {
    await expectPlaceholderWhole(input);
  }
}
