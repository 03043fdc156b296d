// The steps the journeys share on the app's screens: signing in, the PIN pads, the way back and
// to a route, toasts and dialogs. A step of one family of screens stays beside its journeys.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { PREF_KEYS } from '../src/theme/storageKeys';
import { expect, presetStorage } from './fixtures';
import { DEMO_PASSWORD, startSignedIn } from './session';

/** An amount as the French screens write it, whatever blank groups its digits. */
export function ar(amount: number): RegExp {
  const digits = String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\\s');
  return new RegExp(`^[−+]?${digits}\\sAr$`);
}

/** `email` signed in, on the app's first screen; `prefs` are further stored preferences. */
export async function signedIn(
  page: Page,
  request: APIRequestContext,
  email: string,
  prefs: Record<string, string> = {},
): Promise<void> {
  await startSignedIn(page, request, email, prefs);
  await page.goto('/');
  await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
}

/** Signs in from the sign-in screen, as a member types it. */
export async function signInOnScreen(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  const login = page.getByTestId('LoginScreen');
  await login.getByPlaceholder('Adresse e-mail').fill(email);
  await login.getByPlaceholder('Mot de passe').fill(password);
  await login.getByText('Se connecter').click();
}

/** A phone of someone else's, like the tests' own (French-speaking), with nothing stored yet. */
async function newPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Another member on a phone of their own, signed in on the app's first screen. */
export async function otherPhone(
  browser: Browser,
  baseURL: string | undefined,
  request: APIRequestContext,
  email: string,
): Promise<Page> {
  const page = await newPhone(browser, baseURL);
  await signedIn(page, request, email);
  return page;
}

/** A member's own try at signing in, on a phone of their own; gives its page. */
export async function memberSignIn(
  browser: Browser,
  baseURL: string | undefined,
  email: string,
): Promise<Page> {
  const page = await newPhone(browser, baseURL);
  await presetStorage(page, { [PREF_KEYS.ONBOARDED]: '1' });
  await page.goto('/');
  await signInOnScreen(page, email);
  return page;
}

/** The header's back arrow of the screen on top ("<title below>, back"). */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .last()
    .click();
}

/** The screen on top: screens it covers stay in the page below it. */
export function shownScreen(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]`).last();
}

/**
 * Opens a route as a notice tap would, through the navigation handed to the screen that is
 * shown: the web build has no address for each route.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // Screens covered by another, and the tabs not shown, stay in the page: wait for one in view.
  await page.locator('[data-testid$="Screen"]:visible').first().waitFor();
  await page.evaluate(
    ({ name: route, params: routeParams }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      type Navigation = { navigate: (name: string, params?: object) => void };
      const screens = document.querySelectorAll('[data-testid$="Screen"]');
      for (const element of Array.from(screens).reverse()) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        for (; fiber; fiber = fiber.return) {
          const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
          if (typeof navigation?.navigate === 'function') {
            navigation.navigate(route, routeParams);
            return;
          }
        }
      }
      throw new Error('no screen with a navigation on the page');
    },
    { name, params },
  );
}

/** Types a PIN on the PIN pad, which sends it by itself after the last digit. */
export async function typePin(page: Page, pin = '1234'): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-input-key-${digit}`).click();
}

/** Types the PIN on the pad of `screen` and waits for the pad to hand it over. */
export async function enterPin(page: Page, screen: string, pin = '1234'): Promise<void> {
  const pad = page.getByTestId(`${screen}.pin`);
  for (const digit of pin) await page.getByTestId(`${screen}.pin-key-${digit}`).click();
  await expect(pad).toHaveCount(0);
}

export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toContainText(text);
}

/** Reads the question of the confirmation, answers it with "confirm" and waits for it to close. */
export async function confirmDialog(page: Page, message: RegExp | string): Promise<void> {
  await expect(page.getByTestId('confirm-dialog-message')).toHaveText(message);
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('confirm-dialog-message')).toHaveCount(0);
}

/** The alert's text, once the next browser dialog opens; it is closed with OK. */
export function nextAlert(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/** Scrolls a list to its end with the wheel, as a person would, so that it asks for more. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/**
 * Scrolls a list a screen up, then to its end: a list already at its end (its last page failed)
 * reaches it anew. The pause lets the list hear where the scroll stopped before it goes on.
 */
export async function scrollToEndAgain(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, -1_000);
  await page.waitForTimeout(250);
  await scrollToEnd(page, list);
}
