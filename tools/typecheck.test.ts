// The registry's typing, compiled on a fixture that breaks it on purpose (tsconfig.json leaves the
// fixture out, so `npm run typecheck` stays clean).
import path from 'path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
const FIXTURE = path.join(ROOT, 'tools/typecheck-fixtures/registry.ts');

function errorsOf(file: string): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  // The project's declaration files come along (ambient module typings).
  const declarations = config.fileNames.filter((f) => f.endsWith('.d.ts'));
  const program = ts.createProgram([file, ...declarations], { ...config.options, noEmit: true });
  // One entry per line that has errors: "file:line" and every message of that line.
  const byLine = new Map<string, string>();
  for (const d of ts.getPreEmitDiagnostics(program)) {
    const line = d.file && d.start !== undefined ? d.file.getLineAndCharacterOfPosition(d.start).line + 1 : 0;
    const where = `${d.file ? path.relative(ROOT, d.file.fileName) : '?'}:${line}`;
    byLine.set(where, `${byLine.get(where) ?? ''} ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`);
  }
  return [...byLine].map(([where, text]) => `${where}${text}`);
}

it('refuses a wrong export name and a screen under another route; a right entry compiles', () => {
  const errors = errorsOf(FIXTURE);
  expect(errors.map((e) => e.split(' ')[0]).sort()).toEqual([
    'tools/typecheck-fixtures/registry.ts:6', // the wrong export name
    'tools/typecheck-fixtures/registry.ts:7', // the Web screen under the Chat route
  ]);
  expect(errors[0]).toContain("Property 'Webb' is missing");
  expect(errors[1]).toContain('ScreenProps<"Chat">');
}, 120000);
