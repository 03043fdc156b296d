// The web build of a run that then serves on a fixed port (`npm start`, the browser tests). The
// port is held from the start, so a second run on it stops at once; the build goes into a temp
// folder of the run's own, removed when the run ends, so runs at once never share a bundle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './exportWeb.mjs';
import { holdPort } from './port.mjs';

/**
 * Builds the app and gives its folder, with `handOver`: frees the port, starts the process that
 * uses it, passes stops on to it, and ends the run (removing the folder) when it ends.
 */
export async function buildForPort({ port, setting, command, label, apiUrl }) {
  const held = await holdPort(port, { setting, command });
  const dir = path.join(os.tmpdir(), `tavu-web-${label}-${process.pid}`);
  const cacheDir = path.join(dir, 'cache');
  fs.mkdirSync(cacheDir, { recursive: true });
  // From here the run leaves through process.exit, which runs this.
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));

  const appDir = path.join(dir, 'app');
  await exportWeb({ apiUrl, outputDir: appDir, cacheDir });
  fs.rmSync(cacheDir, { recursive: true, force: true });

  let child = null;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => (child ? child.kill(signal) : process.exit(1)));
  }
  await held.release();
  return {
    appDir,
    handOver(start) {
      child = start();
      child.on('exit', (code) => process.exit(code ?? 1));
      return child;
    },
  };
}
