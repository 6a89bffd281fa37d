/**
 * Runs the end-to-end walks: builds the web app against a devserver on a free loopback port, serves
 * both from that one origin, then hands the walks to Node's test runner.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startServer } from '../devserver/server';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const apiUrl = `http://127.0.0.1:${port}/api/v1`;
  // One folder per run: runs side by side on one machine must not rebuild under each other.
  const dist = process.env.E2E_DIST ?? path.join(__dirname, '.artifacts', `dist-${port}`);

  if (!process.env.E2E_SKIP_BUILD) {
    console.log(`e2e: building the web app against ${apiUrl}`);
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ELVARN_API_URL: apiUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (built.status !== 0) {
      console.error('e2e: the web build failed');
      return 1;
    }
  }

  const server = await startServer({ port, dist });
  console.log(`e2e: app and devserver on ${server.url}`);
  const only = process.argv.slice(2);
  const walks = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, f));

  try {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...walks], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: `${server.url}/` },
    });
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
