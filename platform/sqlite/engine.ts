// The page's SQLite engine (WebAssembly), compiled once; a failed load is tried again next time.
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | null = null;

export function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file: string) => new URL(file, document.baseURI).toString() });
  engine.catch(() => {
    engine = null;
  });
  return engine;
}
