// Builds the web export against a given interface address (baked in at build time). The bundler's
// cache would keep the address of an earlier build, so every export starts from a clear cache.
// The bundler keeps its cache in the temp folder: `cacheDir` becomes the build's own temp folder,
// so builds running at once do not clear each other's cache.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Run without npx, so a stop reaches the build itself rather than a wrapper.
const EXPO_CLI = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));

/** Resolves once the export is complete; stops the process when it fails or is interrupted. */
export function exportWeb({ apiUrl, outputDir, cacheDir }) {
  console.log(`Building the web app against ${apiUrl} into ${outputDir} ...`);
  const build = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        API_URL: apiUrl,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  // Ctrl+C reaches the build too; a stop sent to this script alone is passed on. Either way the
  // run ends, even if the build still finishes.
  let stopped = false;
  const stopBuild = (signal) => {
    stopped = true;
    build.kill(signal);
  };
  process.on('SIGINT', stopBuild);
  process.on('SIGTERM', stopBuild);
  return new Promise((resolve) => {
    build.on('exit', (code) => {
      process.off('SIGINT', stopBuild);
      process.off('SIGTERM', stopBuild);
      if (stopped) {
        console.error('The web export was stopped.');
        process.exit(1);
      }
      if (code === 0) return resolve();
      console.error('The web export failed.');
      process.exit(code ?? 1);
    });
  });
}
