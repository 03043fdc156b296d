import { defineConfig } from '@playwright/test';

const port = process.env.E2E_PORT ?? '8790';
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  // Per port, so runs on different ports do not clear each other's traces.
  outputDir: `test-results/${port}`,
  // One stand-in serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // Under CI a stalled machine gets one retry; a test that needed it is named at the end and in
  // flaky.txt, so that it does not pass unnoticed.
  retries: process.env.CI ? 1 : 0,
  reporter: [
    ['list'],
    ['./scripts/flakyReporter.mjs', { outputFile: `test-results/${port}/flaky.txt` }],
  ],
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    // A French-speaking phone, so a stored language is told apart from the device's.
    locale: 'fr-FR',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${origin}/api/v1/countries`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      STANDIN_TEST_CONTROLS: '1',
      // Where `npm run test:e2e` built the app for this run.
      STANDIN_STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist-e2e',
    },
  },
});
