import type { RunResult } from '../platform/sqlite/types';

/**
 * An update of a record that must exist (the own profile, a role, a settings row) matched no
 * row: nothing was saved, and the screen reports it as a failed save rather than going back.
 */
export class RowMissingError extends Error {
  constructor(readonly table: string) {
    super(`no row of ${table} to update`);
    this.name = 'RowMissingError';
  }
}

/** The write's result, or RowMissingError when it changed no row. */
export function changedRow(result: RunResult, table: string): RunResult {
  if (result.changes === 0) throw new RowMissingError(table);
  return result;
}
