// The messenger's first frame (the tab bar's badges, the chat list's banner and first screenful)
// draws from a copy kept apart from the file, taken after writes and handed out at start only
// while it is still the file's own answer: with a big file stored, the chat list is drawn while
// the file is still being read, never with anything the file does not hold.
import { keepReads, keptAtStart } from '../platform/sqlite';
import { readFirstScreen } from './ChatListTable';
import { databaseIsOpen, databaseOpened } from './dbReady';
import type { Conversation, PageSetting } from './types';

/** More than a tall phone's screen of chat rows. */
export const FIRST_ROWS = 20;

export interface FirstReads {
  chats: Conversation[];
  setting: PageSetting | null;
}

keepReads((db) => ({ ...readFirstScreen(db, FIRST_ROWS) }));

function asFirstReads(reads: Record<string, unknown> | null): FirstReads | null {
  if (!reads) return null;
  const { chats, setting } = reads;
  const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!Array.isArray(chats) || !chats.every(isRecord) || !(setting === null || isRecord(setting))) return null;
  return { chats: chats as Conversation[], setting: setting as PageSetting | null };
}

let kept: FirstReads | null = null;
let decided = false;

/** Resolves once the messenger's first frame can be drawn: from the kept copy, or from the open file. */
export const firstScreenReady: Promise<void> = keptAtStart().then(
  (reads) => {
    kept = asFirstReads(reads);
    decided = true;
    if (kept && !databaseIsOpen()) return undefined;
    return databaseOpened;
  },
  () => {
    decided = true;
    return databaseOpened;
  },
);

/** Where the messenger's first frame is drawn from: the kept copy, the file, or not known yet. */
export function firstScreenSource(): 'kept' | 'file' | null {
  if (!decided) return null;
  return kept ? 'kept' : 'file';
}

/** The kept copy while the file is not open yet; null once it is (read the file then). */
export function keptBeforeOpen(): FirstReads | null {
  return databaseIsOpen() ? null : kept;
}
