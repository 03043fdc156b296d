// The layout checks the journeys share: the small phone, the languages and colour modes, and
// whether texts and placeholders show whole.
import type { Locator, Page } from '@playwright/test';

import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect } from './fixtures';

/** The phone size the layouts must fit: a small Android screen. */
export const SMALL_PHONE = { width: 360, height: 640 };

export type Lang = 'fr' | 'mg' | 'en';
export type Mode = 'light' | 'dark';
export type Look = { lang: Lang; mode: Mode };

/** Every language (Malagasy has the longest texts) in both colour modes. */
export const LOOKS: Look[] = (['mg', 'fr', 'en'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).map((mode) => ({ lang, mode })),
);

/** The stored preferences that open the app in a language and a colour mode. */
export function lookPrefs({ lang, mode }: Look): Record<string, string> {
  return { [PREF_KEYS.LANG]: lang, [PREF_KEYS.THEME_MODE]: mode };
}

/** The language and colour mode a member chose, as the app keeps them; the app starts again. */
export async function showIn(page: Page, look: Look): Promise<void> {
  await page.locator('[data-testid$="Screen"]').first().waitFor();
  await page.evaluate((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
  }, lookPrefs(look));
  await page.reload();
}

/** Once the fonts are in: their widths decide what fits. */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The texts under `root` that the screen cuts: those drawn with an ellipsis or a line clamp whose
 * content overflows their box. Texts that wrap freely are never cut, so only clamped ones count.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const cut: string[] = [];
    for (const text of Array.from(element.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(text);
      const clamped =
        style.textOverflow === 'ellipsis' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (!clamped || text.offsetParent === null) continue;
      // The scroll sizes are rounded: a text a fraction of a pixel too wide still gets its
      // ellipsis, so the width of the text itself is measured too.
      const range = document.createRange();
      range.selectNodeContents(text);
      const overflows =
        text.scrollWidth > text.clientWidth ||
        text.scrollHeight > text.clientHeight ||
        range.getBoundingClientRect().width > text.getBoundingClientRect().width + 0.01;
      if (overflows) cut.push(text.textContent ?? '');
    }
    return cut;
  });
}

/**
 * Every label of the screen whole: nothing cut by an ellipsis or a line clamp. Call it once the
 * screen shows what it loaded; it waits for the fonts, whose widths decide what fits.
 */
export async function expectNothingCut(page: Page, root?: Locator): Promise<void> {
  await fontsLoaded(page);
  const scope = root ?? page.locator('body');
  expect(await cutTexts(scope), `texts cut in ${String(scope)}`).toEqual([]);
}

/** How many lines the text of `text` is drawn on. */
export function linesOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

/** An input's placeholder fits in the room the input leaves it. */
export async function expectPlaceholderWhole(input: Locator): Promise<void> {
  const fit = await input.evaluate((element) => {
    const field = element as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas to measure with');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: field.placeholder, width: context.measureText(field.placeholder).width, room };
  });
  // Not a whole pixel more than the room.
  expect(fit.width - fit.room, `the placeholder "${fit.text}" is cut`).toBeLessThan(1);
}

/** Every text of `screen` whole, and every placeholder of its fields too. */
export async function expectAllWhole(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expectNothingCut(page, screen);
  for (const input of await screen.locator('input[placeholder]:visible').all()) {
    await expectPlaceholderWhole(input);
  }
}
