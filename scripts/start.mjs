// `npm start`: builds the web app against the stand-in server and serves both from one address.
import { spawn } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';

const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;

exportWeb({ apiUrl: `${origin}/api/v1`, outputDir: 'dist' });

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STANDIN_STATIC_DIR: 'dist' },
});
server.on('spawn', () => {
  console.log(`\nOpen ${origin} in a browser (a phone-sized window shows the app as on a phone).`);
  console.log('Demo accounts are listed in the README. Stop with Ctrl+C.\n');
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
