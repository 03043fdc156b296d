/*
 * Reads the port, test switch, static folder and access lifetime from the environment once at
 * load, builds the app with them and listens until SIGINT or SIGTERM closes it.
 */
import path from 'node:path';

import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const testControls = process.env.STANDIN_TEST_CONTROLS === '1';
const staticDir = process.env.STANDIN_STATIC_DIR ?? path.resolve(__dirname, '..', 'dist');
/**
 * Given in seconds but passed on in milliseconds: the default 900 becomes 900000.
 */
const accessTtlSeconds = Number(process.env.STANDIN_ACCESS_TTL_SECONDS ?? 900);

async function main(): Promise<void> {
  const app = await buildServer({ testControls, staticDir, accessTtlMs: accessTtlSeconds * 1000 });
  // Loopback only: the stand-in is a development and test tool, never a public server.
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-in server on http://127.0.0.1:${port} (interface under /api/v1)`);
  // The exit waits for close to finish, since process.exit would cut pending work short.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if ((error as { code?: unknown }).code === 'EADDRINUSE') {
    console.error(`Port ${port} on 127.0.0.1 is already in use; set PORT to a free port.`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
