import type { Locator, Page } from '@playwright/test';

import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect } from './fixtures';

/** The phone size the layouts must fit: a small Android screen. */
export const SMALL_PHONE = { width: 360, height: 640 };

export type Look = { lang: 'fr' | 'mg' | 'en'; mode: 'light' | 'dark' };

/** Every language (Malagasy has the longest texts) in both colour modes. */
export const LOOKS: Look[] = (['mg', 'fr', 'en'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).map((mode) => ({ lang, mode })),
);

/** The stored preferences that open the app in a language and a colour mode. */
export function lookPrefs({ lang, mode }: Look): Record<string, string> {
  return { [PREF_KEYS.LANG]: lang, [PREF_KEYS.THEME_MODE]: mode };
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
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await cutTexts(root ?? page.locator('body')), 'texts cut on the screen').toEqual([]);
}
