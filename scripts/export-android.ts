/**
 * Bundles the app for Android into a throw-away folder: imports that resolve on the web but break
 * on the phone (a native-only module, a missing `.native` twin) fail here instead of on a device.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'elvarn-android-'));

let status = 1;
try {
  console.log('export: bundling for Android');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  status = run.status ?? 1;
  if (status !== 0) console.error('export: the Android bundle failed');
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
