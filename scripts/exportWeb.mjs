// Builds the web export against a given interface address (baked in at build time). The bundler's
// cache would keep the address of an earlier build, so every export starts from a clear cache.
import { spawnSync } from 'node:child_process';

export function exportWeb({ apiUrl, outputDir }) {
  console.log(`Building the web app against ${apiUrl} into ${outputDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, API_URL: apiUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    console.error('The web export failed.');
    process.exit(result.status ?? 1);
  }
}
