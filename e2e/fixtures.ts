import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { Controls, RequestLogEntry } from '../server/context';
import type { Movement } from '../server/ledger';
import type { NotificationTargetRow, PushTokenRow } from '../server/records';
import type { SentMail } from '../server/state';

/** A new notice for a seeded account; the stand-in fills what is left out. */
export interface NoticeToRaise {
  email: string;
  type?: string;
  title?: string;
  message?: string;
  target?: NotificationTargetRow;
}

/** Which requests a fault covers (every method when left out), and the body it answers. */
export interface FaultOptions {
  method?: string;
  json?: unknown;
  text?: string;
  html?: string;
  empty?: boolean;
}

/**
 * The stand-in's test controls. A control's `path` is under /api/v1; a path ending in "/*"
 * covers everything below it, and a left-out method covers every method.
 */
export class StandInControls {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: 'get' | 'post' | 'delete', path: string, data?: unknown) {
    const response = await this.request[method](`/__test${path}`, data ? { data } : undefined);
    expect(response.ok(), `${method} /__test${path}`).toBe(true);
    return (await response.json()) as T;
  }

  /** Back to the seeded state, with no control set and an empty request log. */
  async reset(): Promise<void> {
    await this.call('post', '/reset');
  }

  async expireAccessTokens(): Promise<void> {
    await this.call('post', '/expire-access-tokens');
  }

  /** How the renewal answers: "access-only" renews without a new refresh token. */
  async refreshMode(mode: Controls['refreshMode']): Promise<void> {
    await this.call('post', '/refresh-mode', { mode });
  }

  /**
   * Holds the requests to the routes `ms` milliseconds before they run, so the route acts at the
   * end of the wait and its answer follows; 0 clears the delay. For an answer that comes late
   * after the route acted, see `holdAnswer`.
   */
  async delay(path: string, ms: number, method?: string): Promise<void> {
    await this.call('post', '/delay', { path, ms, method });
  }

  /**
   * Makes the routes answer `status` in their place, as a broken server would: nothing is done.
   * The body is an error message, or `json` (null and lists included), a `text`, an `html` page or
   * nothing (`empty`). Status 0 clears the fault set for the path and method, whatever its mode.
   */
  async fault(path: string, status: number, options: FaultOptions = {}): Promise<void> {
    await this.call('post', '/fault', { path, status, ...options });
  }

  /** Lets the routes act, then answers `status` with the body of `fault` in place of theirs. */
  async faultAfter(path: string, status: number, options: FaultOptions = {}): Promise<void> {
    await this.call('post', '/fault', { path, status, after: true, ...options });
  }

  /**
   * Lets the routes act, then holds their answer back: `ms` milliseconds, or until the next reset
   * when `ms` is left out (an answer that never comes). With `status`, the answer that goes at the
   * end is replaced as `faultAfter` does. `fault(path, 0)` clears it.
   */
  async holdAnswer(
    path: string,
    { ms, status, ...options }: FaultOptions & { ms?: number; status?: number } = {},
  ): Promise<void> {
    await this.call('post', '/fault', { path, status, hold: ms ?? 'forever', ...options });
  }

  /** Raises an unread notice, newest first; gives its id. */
  async notify(notice: NoticeToRaise): Promise<number> {
    return (await this.call<{ id: number }>('post', '/notify', notice)).id;
  }

  /** An operator's decision on the pending sign-up payment of `email`. */
  async decideSignupPayment(
    email: string,
    action: 'confirm' | 'reject',
    reason?: string,
  ): Promise<void> {
    await this.call('post', '/registrations/decide', { email, action, reason });
  }

  /** A seeded account's wallet balance and its movements, newest first. */
  wallet(email: string): Promise<{ balance: number; movements: Movement[] }> {
    return this.call('get', `/wallet?email=${encodeURIComponent(email)}`);
  }

  async pushTokens(): Promise<PushTokenRow[]> {
    return (await this.call<{ tokens: PushTokenRow[] }>('get', '/push-tokens')).tokens;
  }

  /** The requests to the interface since the last reset or clear, oldest first. */
  async requests(): Promise<RequestLogEntry[]> {
    return (await this.call<{ requests: RequestLogEntry[] }>('get', '/requests')).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('delete', '/requests');
  }

  /** The last e-mail the stand-in "sent", to `to` when given. */
  lastMail(to?: string): Promise<SentMail> {
    const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
    return this.call<SentMail>('get', `/mail/last${query}`);
  }

  async lastMailCode(to: string): Promise<string> {
    return (await this.lastMail(to)).code;
  }

  /** The current two-factor code of an account that has two-factor sign-in. */
  async totp(email: string): Promise<string> {
    const query = `?email=${encodeURIComponent(email)}`;
    return (await this.call<{ code: string }>('get', `/totp${query}`)).code;
  }
}

/** The requests of the log to `path` with `method`, oldest first. */
export async function requestsTo(
  standin: StandInControls,
  method: string,
  path: string,
): Promise<RequestLogEntry[]> {
  return (await standin.requests()).filter(
    (entry) => entry.method === method && entry.path === path,
  );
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
