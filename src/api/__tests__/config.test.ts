/*
 * Pins down how `getRemoteConfig` fetches `/config`, holds the answer and reads odd replies,
 * against a local server. A copy of the module that already holds an answer sends no further
 * request, so each test takes its own through `freshModule`. The tests steer the server by pushing
 * delays and faults into its controls, then look at the value returned and at the `/config`
 * entries in its log.
 */
import type * as ApiBase from '../../test/apiBase';
import { serveStandIn } from '../../test/standin';
import type * as ConfigModule from '../config';

const server = serveStandIn();

/** A fresh copy of the module, with nothing held and no request under way. */
function freshModule(): typeof ConfigModule {
  let loaded: typeof ConfigModule | undefined;
  // `isolateModules` runs its callback before it returns, so `loaded` is already set when the
  // check below reads it.
  jest.isolateModules(() => {
    // The fresh copy's HTTP client reads its address from a fresh copy of the test setting.
    const { testApiBase } = jest.requireActual<typeof ApiBase>('../../test/apiBase');
    // The address has to be set before `../config` is required.
    testApiBase.url = server.baseUrl;
    loaded = jest.requireActual<typeof ConfigModule>('../config');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

function configRequests() {
  return server.standin.log.filter((entry) => entry.path === '/config');
}

beforeEach(() => server.standin.reset());

describe('the remote configuration', () => {
  it('asks once for callers that come together, then never again', async () => {
    const { getRemoteConfig } = freshModule();
    // The delay keeps the first request open while the other two calls wait on it.
    server.standin.controls.delays.push({ method: 'GET', path: '/config', ms: 100 });
    const answers = await Promise.all([getRemoteConfig(), getRemoteConfig(), getRemoteConfig()]);
    expect(answers).toEqual(
      Array(3).fill({ tavu: { min_members: 3, max_members: 25, min_contribution: 2000 } }),
    );
    await getRemoteConfig();
    expect(configRequests()).toHaveLength(1);
  });

  it('gives nothing on a failure, keeps nothing, and asks again on the next call', async () => {
    const { getRemoteConfig } = freshModule();
    server.standin.controls.faults.push({ method: 'GET', path: '/config', status: 500 });
    await expect(getRemoteConfig()).resolves.toBeUndefined();
    // With the fault list emptied, the second call meets the ordinary answer.
    server.standin.controls.faults = [];
    await expect(getRemoteConfig()).resolves.toMatchObject({ tavu: { min_members: 3 } });
    expect(configRequests()).toHaveLength(2);
  });

  // Text is not converted here: `'5'` reads as 0, and `min_contribution` is left out when it is no
  // number.
  it.each([
    ['no product section', { other: true }, { min_members: 0, max_members: 0 }],
    [
      'values that are no numbers',
      { tavu: { min_members: '5', max_members: null, min_contribution: null } },
      { min_members: 0, max_members: 0 },
    ],
    ['a body that is a text', 'oops', { min_members: 0, max_members: 0 }],
  ])('reads a reply with %s', async (_case, json, tavu) => {
    const { getRemoteConfig } = freshModule();
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/config',
      status: 200,
      body: { json },
    });
    await expect(getRemoteConfig()).resolves.toEqual({ tavu });
  });
});
