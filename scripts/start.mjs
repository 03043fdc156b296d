// `npm start`: builds the web app against the stand-in server and serves both from one address.
import { spawn } from 'node:child_process';

import { buildForPort } from './buildForPort.mjs';
import { portSetting } from './port.mjs';

const port = portSetting('PORT', '8787');
const origin = `http://127.0.0.1:${port}`;

const build = await buildForPort({
  port,
  setting: 'PORT',
  command: 'npm start',
  label: String(port),
  apiUrl: `${origin}/api/v1`,
});
// Without npx or the tsx wrapper, so a stop goes straight to the server.
const server = build.handOver(() =>
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), STANDIN_STATIC_DIR: build.appDir },
  }),
);
server.on('spawn', () => {
  console.log(`\nOpen ${origin} in a browser (a phone-sized window shows the app as on a phone).`);
  console.log('Demo accounts are listed in the README. Stop with Ctrl+C.\n');
});
