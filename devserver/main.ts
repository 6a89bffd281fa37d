/** Runs the API server by hand: `tsx devserver/main.ts [--port N] [--dist DIR]`. */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './server';
import { settings, signInHints } from './settings';

const USAGE = 'Usage: tsx devserver/main.ts [--port N] [--dist DIR]';

/**
 * Reads the options from left to right over the defaults from settings, so a repeated flag keeps
 * its last value.
 */
function parseArgs(argv: string[]): { port: number; dist: string } {
  const out = { port: settings.port, dist: settings.distDir };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--dist=a=b" gives "--dist" and "a=b". Without "=" the value
    // is undefined and the next argument is taken.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = inline ?? argv[++i];
    if (flag === '--port') {
      const port = Number(value);
      // A missing value becomes NaN and is refused here too. Port 0 passes.
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port needs a port number, got "${value}"`);
      out.port = port;
    } else if (flag === '--dist') {
      if (!value) throw new Error('--dist needs a folder');
      out.dist = path.resolve(value);
    } else {
      throw new Error(`Unknown option "${argv[i]}"`);
    }
  }
  return out;
}

async function main(): Promise<void> {
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  let args: { port: number; dist: string };
  // Bad arguments exit with code 2, a failed start with code 1.
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  const server = await startServer({ port: args.port, dist: args.dist });
  console.log(`Elvarn devserver on ${server.url}`);
  console.log(signInHints());
  if (!existsSync(path.join(args.dist, 'index.html'))) {
    console.log(`No web build in ${args.dist} yet: only the API answers.`);
  }

  // The exit waits until the server has closed. Each handler runs once, so a second Ctrl+C gets
  // Node's default and ends the process at once.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
