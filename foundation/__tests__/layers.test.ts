/*
 * Lints small import lines as if they stood at given paths and checks which ones the project's
 * boundary rules reject. The cases go as JSON to a child Node process, which runs ESLint and
 * prints the matching rule names as JSON. These are then compared with the expected flags.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const repo = path.join(__dirname, '../..');

/**
 * broken is the expected verdict: true when at least one boundary rule must complain.
 */
type Case = [file: string, code: string, broken: boolean];

// Each fixture is linted as if it stood at `file`, with the project's own config.
const CASES: Case[] = [
  ['catalog/home/Fixture.tsx', "import { useSession } from '../../shell/session/SessionProvider';", true],
  ['catalog/home/Fixture.tsx', "import { useSession } from '../../shell';", false],
  ['booking/widgets/Fixture.tsx', "import { tradeRoute } from '../../catalog/widgets/routes';", true],
  ['booking/widgets/Fixture.tsx', "import { tradeRoute } from '../../catalog';", false],
  ['catalog/home/Fixture.tsx', "import { getBookings } from '../../booking/endpoints';", true],
  ['foundation/kit/Fixture.tsx', "import { tradeRoute } from '../../catalog';", true],
  ['foundation/kit/Fixture.tsx', "import { useSession } from '../../shell';", true],
  ['shell/start/Fixture.tsx', "import { getBookings } from '../../booking';", true],
  ['shell/start/Fixture.tsx', "import { goBack } from '../../foundation/kit/nav';", false],
  ['devserver/routes/Fixture.ts', "import { getProducts } from '../../materials/endpoints';", true],
  ['devserver/routes/Fixture.ts', "import type { ProductList } from '../../materials/endpoints';", false],
];

/**
 * With node -e the first extra argument is process.argv[1]. Other lint messages, such as an unused
 * import, are filtered out so they cannot pass for a boundary error. Stdout must carry nothing but
 * the JSON.
 */
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint();
  const out = [];
  for (const [file, code] of cases) {
    const [result] = await eslint.lintText(code + '\\nexport {};\\n', { filePath: file });
    out.push(result.messages.filter((m) => /no-restricted-(paths|imports)/.test(m.ruleId ?? '')).map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

describe('the import boundaries', () => {
  it('lint fails on an import that crosses a boundary and passes the door', () => {
    const found: string[][] = JSON.parse(execFileSync(process.execPath, ['-e', LINT, JSON.stringify(CASES)], { cwd: repo, encoding: 'utf8' }));
    // Rebuilding the full triples makes a failure show the file and import concerned.
    expect(CASES.map(([file, code], i) => [file, code, found[i].length > 0])).toEqual(CASES);
  }, 60_000);
});
