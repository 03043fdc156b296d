import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { Text, View } from 'react-native';

import { closeOpenStandIns } from '../openStandIns';
import { startStandIn } from '../standin';

function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the try, so a check that unexpectedly passes fails the test instead of having
  // this message returned as its failure.
  throw new Error('the check passed where a failure was expected');
}

describe('the test harness', () => {
  it('prints a test instance in a failed check as its element, not its fiber tree', () => {
    render(
      <View testID="list">
        {[1, 2, 3].map((n) => (
          <View key={n} testID="row">
            <Text>{`row ${n}`}</Text>
          </View>
        ))}
      </View>,
    );
    const rows = failureOf(() => expect(screen.queryAllByTestId('row')).toHaveLength(0));
    expect(rows).toContain('[<View testID="row" />, <View testID="row" />, <View testID="row" />]');
    const list = failureOf(() => expect(screen.getByTestId('list')).toBeNull());
    expect(list).toContain('<View testID="list" />');
    for (const message of [rows, list]) {
      expect(message).not.toContain('_fiber');
      expect(message.length).toBeLessThan(500);
    }
  });

  it('closes the stand-ins a file leaves open, each once', async () => {
    const left = await startStandIn();
    const closed = await startStandIn();
    await closed.close();
    // Two were started and one closed by hand, so only `left` is counted.
    expect(await closeOpenStandIns()).toBe(1);
    await expect(axios.get(`${left.baseUrl}/countries`)).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    // Closing again what the sweep already closed must not reject, nor put it back in the count.
    await left.close();
    expect(await closeOpenStandIns()).toBe(0);
  });

  it('lets a process exit once its stand-in has closed, with a delayed answer still waiting', async () => {
    // In a process of its own: what is measured is whether anything keeps it alive.
    const root = path.resolve(__dirname, '../../..');
    // The ten-minute delay far outlasts the 40-second limit below, so a leftover timer would get
    // the process killed. The loop waits for the request to be logged, so closing happens with its
    // answer pending.
    const script = `
      import http from 'node:http';
      import { buildServer } from './server/app';
      (async () => {
        const app = await buildServer({ testControls: true });
        await app.listen({ host: '127.0.0.1', port: 0 });
        app.standin.controls.delays.push({ method: 'GET', path: '/countries', ms: 600000 });
        const { port } = app.server.address() as { port: number };
        http.get('http://127.0.0.1:' + port + '/api/v1/countries').on('error', () => undefined);
        while (app.standin.log.length === 0) await new Promise((done) => setTimeout(done, 10));
        await app.close();
        console.log('closed');
      })();
    `;
    // Resolves even on failure: a crash shows as missing output, a hang as `killed`.
    const outcome = await new Promise<{ output: string; killed: boolean }>((resolve) => {
      execFile(
        path.join(root, 'node_modules/.bin/tsx'),
        ['-e', script],
        { cwd: root, timeout: 40_000 },
        (error, stdout) => resolve({ output: stdout, killed: error?.killed ?? false }),
      );
    });
    expect(outcome).toEqual({ output: 'closed\n', killed: false });
  }, 60_000);
});
