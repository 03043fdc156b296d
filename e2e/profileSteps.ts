import type { Locator, Page } from '@playwright/test';

import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect } from './fixtures';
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

/** The phone-sized window the layouts must hold in. */
export const SMALL_PHONE = { width: 360, height: 640 };

export const LANGS = ['fr', 'mg', 'en'] as const;
export const MODES = ['light', 'dark'] as const;

/** Reloads the app in `lang` and the colour `mode`, as a member who chose them would see it. */
export async function showIn(page: Page, lang: string, mode = 'light'): Promise<void> {
  await page.locator('[data-testid$="Screen"]').first().waitFor();
  await page.evaluate(
    ([langKey, langValue, modeKey, modeValue]) => {
      localStorage.setItem(langKey, langValue);
      localStorage.setItem(modeKey, modeValue);
    },
    [PREF_KEYS.LANG, lang, PREF_KEYS.THEME_MODE, mode],
  );
  await page.reload();
}

/** The text of `text` is drawn whole: nothing cut at its end, no ellipsis. */
export async function expectWhole(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  const sizes = await text.evaluate((el) => ({
    content: el.scrollWidth,
    shown: el.clientWidth,
    text: el.textContent,
  }));
  expect(sizes.content, `"${sizes.text}" is cut`).toBeLessThanOrEqual(sizes.shown + 1);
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

/** No text of `screen` is cut with an ellipsis, and every placeholder fits its input. */
export async function expectNothingCut(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  const cut = await screen.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((el) => {
        const style = getComputedStyle(el);
        if (style.display === 'none' || el.getClientRects().length === 0) return false;
        const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        return (
          clamped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        );
      })
      .map((el) => el.textContent),
  );
  expect(cut, 'texts cut at 360 points').toEqual([]);
  for (const input of await screen.locator('input[placeholder]:visible').all()) {
    await expectPlaceholderWhole(input);
  }
}
