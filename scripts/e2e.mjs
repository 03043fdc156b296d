// Browser tests: builds the web app against a test-only stand-in port, then runs Playwright,
// which starts the stand-in with its test controls.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildForPort } from './buildForPort.mjs';
import { findChromium } from './findChromium.mjs';
import { portSetting } from './port.mjs';

// Run without npx, so a stop reaches Playwright itself rather than a wrapper.
const PLAYWRIGHT_CLI = fileURLToPath(
  new URL('../node_modules/@playwright/test/cli.js', import.meta.url),
);

const port = portSetting('E2E_PORT', '8790');
process.env.E2E_PORT = String(port);
process.env.CHROMIUM_PATH = findChromium();

const build = await buildForPort({
  port,
  setting: 'E2E_PORT',
  command: 'npm run test:e2e',
  label: `e2e-${port}`,
  apiUrl: `http://127.0.0.1:${port}/api/v1`,
});
build.handOver(() =>
  spawn(process.execPath, [PLAYWRIGHT_CLI, 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_STATIC_DIR: build.appDir },
  }),
);
