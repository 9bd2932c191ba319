// Shown means saved: a write is drawn only once its journal record is durable. Every store and
// screen that draws a write in place draws it through here, from the file as it is durably.
import { runInAction } from 'mobx';
import { getDb } from './sql';
import { logFailure } from './failures';

/** Resolves with `read()`, run at a moment when every write issued so far is durable. */
export function readSaved<T>(read: () => T): Promise<T> {
  return getDb().whenSaved(read);
}

/**
 * Runs `draw` at a moment when every write issued so far is durable (what it reads is what a
 * reload would show), as one action. Resolves once it has drawn.
 */
export function drawSaved(draw: () => void): Promise<void> {
  return getDb().whenSaved(() => runInAction(draw));
}

/**
 * Runs the write now (it throws or rejects when it cannot run or storage refuses it); once it is
 * durable draws `saved`, and when it was refused draws `refused` from the file as it was taken
 * back (a refused write is never drawn). Resolves whether it was saved.
 */
export async function drawWhenSaved(
  write: () => Promise<unknown>,
  draw: { saved: () => void; refused: (e: unknown) => void },
): Promise<boolean> {
  let failure: { e: unknown } | null = null;
  try {
    await write();
  } catch (e) {
    failure = { e };
  }
  try {
    await drawSaved(() => (failure ? draw.refused(failure.e) : draw.saved()));
  } catch (e) {
    logFailure(e, 'drawing after a write');
  }
  return !failure;
}
