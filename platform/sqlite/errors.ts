import type { Db } from './types';

export const BUSY_TITLE = '画语工坊已在另一个窗口打开';

/** Why the database file could not be opened; nothing in storage was changed. */
export type OpenProblem = 'busy' | 'read' | 'corrupt' | 'replay';

export class DbOpenError extends Error {
  name = 'DbOpenError';
  constructor(
    readonly problem: OpenProblem,
    readonly cause: unknown,
    readonly actions: {
      /** Downloads the stored file and journal as they are. */
      exportData?: () => Promise<void>;
      /** Asks the window that holds the file to let go, then opens it here. */
      takeOver?: () => Promise<Db>;
    } = {},
  ) {
    super(`${problem}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
