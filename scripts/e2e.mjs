// Browser tests: builds the web app against a test-only stand-in port, then runs Playwright,
// which starts the stand-in with its test controls.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';
import { findChromium } from './findChromium.mjs';

const port = process.env.E2E_PORT ?? '8790';
process.env.E2E_PORT = port;
process.env.CHROMIUM_PATH = findChromium();

exportWeb({ apiUrl: `http://127.0.0.1:${port}/api/v1`, outputDir: 'dist-e2e' });

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
