import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

/** The stand-in's test controls. */
export class StandInControls {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'get' | 'post', path: string, data?: unknown) {
    const response = await this.request[method](`/__test${path}`, data ? { data } : undefined);
    expect(response.ok(), `${method} /__test${path}`).toBe(true);
    return response.json();
  }

  reset() {
    return this.call('post', '/reset');
  }

  expireAccessTokens() {
    return this.call('post', '/expire-access-tokens');
  }

  refreshMode(mode: 'normal' | 'fail' | 'hang' | 'access-only') {
    return this.call('post', '/refresh-mode', { mode });
  }

  delay(path: string, ms: number, method?: string) {
    return this.call('post', '/delay', { path, ms, method });
  }

  async requests(): Promise<{ method: string; path: string; auth: string; status: number }[]> {
    return (await this.call('get', '/requests')).requests;
  }

  async lastMailCode(to: string): Promise<string> {
    return (await this.call('get', `/mail/last?to=${encodeURIComponent(to)}`)).code;
  }

  async totp(email: string): Promise<string> {
    return (await this.call('get', `/totp?email=${encodeURIComponent(email)}`)).code;
  }
}

/** Values put in the browser's storage before the app's first script runs. */
export async function presetStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test, so a reload sees what the app itself stored.
    if (sessionStorage.getItem('__preset')) return;
    sessionStorage.setItem('__preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export const test = base.extend<{ standin: StandInControls; pageErrors: Error[] }>({
  // Every test starts from the seeded state.
  standin: [
    async ({ request }, use) => {
      const controls = new StandInControls(request);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
  // Every test fails on an uncaught error in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((error) => error.message)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
