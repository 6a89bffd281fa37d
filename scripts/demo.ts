/**
 * The demo: builds the web app against the local API server, then serves both from one loopback
 * address until stopped.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startServer } from '../devserver/server';
import { signInHints } from '../devserver/settings';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.DEMO_PORT) || 4010;
const apiUrl = `http://127.0.0.1:${port}/api/v1`;
const dist = path.join(root, 'dist');

async function main() {
  console.log(`Building the web app against ${apiUrl} …`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ELVARN_API_URL: apiUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (built.status !== 0) throw new Error('The web build failed.');

  const server = await startServer({ port, dist });
  console.log('');
  console.log(signInHints());
  console.log('Stop with Ctrl+C. Open the app in a browser at:');
  // Last and alone on its line, so it is easy to find and to copy.
  console.log(`${server.url}/`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
