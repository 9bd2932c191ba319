// The layer, no-any and colour-token rules of eslint.config.js, run on files that break them on purpose.
import { spawnSync } from 'child_process';
import path from 'path';

const ROOT = path.join(__dirname, '..');

interface LintMessage {
  line: number;
  ruleId: string | null;
}

const COLOR_RULE = 'local/color-tokens';
let linted: string[] | undefined;

/** `file:line rule` of every message on the fixtures; eslint runs once for all cases. */
function lintFixtures(): string[] {
  if (linted) return linted;
  const r = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'eslint'), ['--no-ignore', '-f', 'json', 'tools/lint-fixtures'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(r.status).toBe(1);
  const files: { filePath: string; messages: LintMessage[] }[] = JSON.parse(r.stdout);
  linted = files.flatMap((f) =>
    f.messages.map((m) => `${path.relative(path.join(ROOT, 'tools/lint-fixtures'), f.filePath)}:${m.line} ${m.ruleId}`),
  );
  return linted;
}

it('refuses screens reaching the database, any import pointing up a layer, and any; allows a screen table store/sql and route types', () => {
  expect(lintFixtures().filter((m) => !m.endsWith(COLOR_RULE)).sort()).toEqual(
    [
      'components/upward.tsx:2 @typescript-eslint/no-restricted-imports', // screens/
      'components/upward.tsx:3 @typescript-eslint/no-restricted-imports', // service/; route types and store/ pass
      'platform/demo/bad.ts:2 no-restricted-imports', // components/
      'platform/demo/bad.ts:3 no-restricted-imports', // app/
      'platform/demo/bad.ts:4 no-restricted-imports', // store/
      'platform/demo/bad.ts:7 @typescript-eslint/no-explicit-any',
      'screens/demo/Bad.tsx:2 no-restricted-imports', // platform/sqlite/connection
      'screens/demo/Bad.tsx:3 no-restricted-imports', // store/sql
      'screens/demo/DemoTable.ts:3 no-restricted-imports', // platform/sqlite; its store/sql import on line 2 passes
      'screens/demo/UpIntoApp.tsx:3 @typescript-eslint/no-restricted-imports', // app/startup; the route types on line 2 pass
      'screens/demo/UpIntoApp.tsx:4 @typescript-eslint/no-restricted-imports', // app/registry
      'service/upIntoApp.ts:3 @typescript-eslint/no-restricted-imports', // app/navigationRef
      'service/upIntoApp.ts:4 @typescript-eslint/no-restricted-imports', // app/routes as a value import
      'service/upIntoApp.ts:5 @typescript-eslint/no-restricted-imports', // components/; store/ passes
      'store/upward.ts:2 @typescript-eslint/no-restricted-imports', // components/
      'store/upward.ts:3 @typescript-eslint/no-restricted-imports', // service/
      'store/upward.ts:4 @typescript-eslint/no-restricted-imports', // app/, even route types; store/ itself passes
    ].sort(),
  );
}, 60000);

it('refuses a token colour written out in any case and short form, in styles and props; passes one-off colours, data marked as such, types and keys', () => {
  expect(lintFixtures().filter((m) => m.endsWith(COLOR_RULE)).sort()).toEqual(
    [
      'screens/demo/Colors.tsx:5 local/color-tokens', // '#fff'
      'screens/demo/Colors.tsx:6 local/color-tokens', // '#333333'
      'screens/demo/Colors.tsx:6 local/color-tokens', // '#e5e5e5'
      'screens/demo/Colors.tsx:10 local/color-tokens', // `#EDEDED` in a style
      'screens/demo/Colors.tsx:10 local/color-tokens', // "#07c160" as a prop
    ].sort(),
  );
}, 60000);
