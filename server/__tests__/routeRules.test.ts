/*
 * Checks how a rule is matched to a request, first on the rule functions alone and then through
 * the control route that sets faults on a running server. A rule has a path and a method, with
 * null standing for any method. When several cover a request the narrowest applies, and setting
 * one again replaces it.
 */
import { create } from 'axios';

import { startStandIn } from '../../src/test/standin';
import { replaceRule, ruleCovers, ruleFor } from '../routeRules';

describe('route rules', () => {
  it.each([
    [null, '/notifications', 'GET', '/notifications', true],
    [null, '/notifications', 'GET', '/notifications/unread-count', false],
    ['POST', '/auth/refresh', 'POST', '/auth/refresh', true],
    ['POST', '/auth/refresh', 'GET', '/auth/refresh', false],
    [null, '/notifications/*', 'GET', '/notifications', true],
    [null, '/notifications/*', 'POST', '/notifications/2/read', true],
    [null, '/notifications/*', 'GET', '/notificationsX', false],
    [null, '/notifications/*', 'GET', '/profile', false],
    ['GET', '/*', 'GET', '/profile/referral', true],
    ['GET', '/*', 'POST', '/profile/referral', false],
    [null, '/notifications/2*', 'GET', '/notifications/2', false],
  ])('%s %s covers %s %s: %p', (method, path, askedMethod, askedPath, covers) => {
    expect(ruleCovers({ method, path }, askedMethod, askedPath)).toBe(covers);
  });

  it('applies the narrowest rule covering a request', () => {
    const rules = [
      { method: null, path: '/*', status: 500 },
      { method: null, path: '/profile/2fa', status: 404 },
      { method: null, path: '/profile/*', status: 503 },
    ];
    expect(ruleFor(rules, 'GET', '/profile/2fa')?.status).toBe(404);
    expect(ruleFor(rules, 'GET', '/profile/2fa/setup')?.status).toBe(503);
    expect(ruleFor(rules, 'GET', '/countries')?.status).toBe(500);
    // Without the catch-all no rule is left for this path.
    expect(ruleFor(rules.slice(1), 'GET', '/countries')).toBeUndefined();
  });

  it('replaces the rule set for the same method and path only, or drops it', () => {
    const rules = [
      { method: null, path: '/a', ms: 1 },
      { method: 'GET', path: '/a', ms: 2 },
    ];
    // Null is a method of its own when rules are replaced: the GET rule goes, while the one for
    // any method on the same path stays with its 1 ms.
    const key = { method: 'GET', path: '/a' };
    expect(replaceRule(rules, key, { ...key, ms: 3 }).map((rule) => rule.ms)).toEqual([1, 3]);
    expect(replaceRule(rules, key, null).map((rule) => rule.ms)).toEqual([1]);
  });
});

describe('the fault control', () => {
  it('breaks a whole subtree of routes, until cleared', async () => {
    const running = await startStandIn();
    // The control route lies outside the API prefix, so requests start from the bare origin. The
    // fault's own path is written without the prefix.
    const origin = running.baseUrl.replace(/\/api\/v1$/, '');
    const http = create({ baseURL: origin, validateStatus: () => true });
    const status = async (method: 'get' | 'post', path: string) =>
      (await http.request({ method, url: `/api/v1${path}` })).status;
    const setFault = (code: number) =>
      http.post('/__test/fault', { path: '/notifications/*', status: code });
    try {
      expect((await setFault(503)).status).toBe(200);
      expect(await status('get', '/notifications')).toBe(503);
      expect(await status('post', '/notifications/1/read')).toBe(503);
      expect(await status('get', '/countries')).toBe(200);
      // A status of 0 clears the fault.
      await setFault(0);
      // 401 is the route's usual answer to a request without a session, which shows that the fault
      // no longer stands in front of it.
      expect(await status('get', '/notifications')).toBe(401);
    } finally {
      await running.close();
    }
  });
});
