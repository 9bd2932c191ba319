import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getFirstChats, readChats, setChat, updateChat } from './ChatListTable';
import { deleteChatWithMessages } from './MessageTable';
import { idleTask, nextTask } from '../platform/nextTask';
import { databaseOpened } from './dbReady';
import { logFailure, reportFailure } from './failures';
import { drawSaved, drawWhenSaved, readSaved } from './saved';
import { FIRST_ROWS, keptBeforeOpen } from './firstReads';
import { startupRowsAreIn, startupRowsIn } from './seed';
import { RowMissingError } from './rowMissing';
import type { Conversation, NewConversation } from './types';

/** The current chat; an empty record when none is set or the id was unknown. */
export type CurrentChat = Partial<Conversation>;

/** The chat list and the chat that is open (or was just created or edited). */
export class HomeState {
  message: Conversation[] = [];
  setting: CurrentChat = {};

  constructor() {
    // Lists and the current chat are replaced, never mutated, so screens get plain records.
    makeAutoObservable(this, { message: observableRef, setting: observableRef }, { autoBind: true });
  }

  /**
   * The chat list being shown: the screen's frame is drawn first; with nothing held, the first
   * screenful is read in the next task and the whole list in the one after it (with a list held,
   * it is read again in the next task). So reading and drawing thousands of chats never make one
   * long task. Before the file is open the first screenful comes from the kept copy, and the whole
   * list is read once it is open. The file is read only once the start-up rows are in: read before
   * them, the first start's list would stay empty. Returns what stops the pending reads.
   */
  showList(): () => void {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (run: () => void) => timers.push(setTimeout(run, 0));
    const whenIn = (run: () => void) => {
      if (startupRowsAreIn()) later(run);
      // Drawn from the kept copy meanwhile: the file's list waits until the page is idle.
      else if (keptBeforeOpen()) void databaseOpened.then(() => idleTask()).then(() => startupRowsIn).then(() => live && later(run));
      else void startupRowsIn.then(() => live && later(run));
    };
    // Thousands of chats: read in one task, drawn in the next.
    const whole = () => {
      // what a reload would show: a row whose write is still being committed waits for it
      readSaved(readChats)
        .then(async (list) => {
          await nextTask();
          if (live) runInAction(() => (this.message = list));
        })
        .catch((e: unknown) => logFailure(e, 'chat list read'));
    };
    const first = () => {
      try {
        const rows = keptBeforeOpen()?.chats ?? getFirstChats(FIRST_ROWS);
        runInAction(() => {
          this.message = rows;
        });
      } catch (e) {
        logFailure(e, 'chat list read');
      }
      whenIn(whole);
    };
    if (this.message.length > 0) whenIn(whole);
    else if (startupRowsAreIn() || keptBeforeOpen()) later(first);
    else whenIn(first);
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }

  /** The whole list, read at a moment when every write issued is durable. */
  async getMassage(): Promise<void> {
    await drawSaved(() => {
      this.message = readChats();
    });
  }

  /** Inserts the chat and returns all chats in id order, the new one last. */
  async addMessage(chat: NewConversation): Promise<Conversation[]> {
    const all = await setChat(chat);
    await this.getMassage();
    return all;
  }

  getMessageById(id: number): void {
    const found = this.message.find((c) => Number(c.id) === Number(id));
    this.setting = found ? { ...found } : {};
  }

  /**
   * After a refused write: reported, and the list and the current chat as the file holds them
   * again (the file is back as it was before the write).
   */
  private takeBack(e: unknown): void {
    reportFailure(e, 'chat');
    const id = this.setting.id;
    try {
      this.message = readChats();
    } catch (r) {
      logFailure(r, 'chat list read');
    }
    if (id !== undefined) this.getMessageById(id);
  }

  /**
   * Leaves the list once the row and its message table are gone, in one transaction. Resolves
   * false when it was not saved (reported, the chat still in the list).
   */
  async deleteMessage(id: number): Promise<boolean> {
    return drawWhenSaved(() => deleteChatWithMessages(id), {
      saved: () => {
        this.message = this.message.filter((c) => Number(c.id) !== Number(id));
      },
      refused: (e) => this.takeBack(e),
    });
  }

  /**
   * Merges without a reload once saved, so the list keeps its order until the next `getMassage`.
   * Resolves false when it was not saved (reported, the list and chat as the file holds them).
   */
  async updateMessage(id: number, fields: Partial<Conversation>): Promise<boolean> {
    return drawWhenSaved(() => editChat(id, fields), {
      saved: () => {
        this.setting = { ...this.setting, ...fields };
        this.message = this.message.map((c) => (Number(c.id) === Number(id) ? { ...c, ...fields } : c));
      },
      refused: (e) => this.takeBack(e),
    });
  }

  async updateHomeMessage(id: number, fields: Partial<Conversation>): Promise<boolean> {
    return drawWhenSaved(() => editChat(id, fields), {
      saved: () => {
        this.setting = { ...this.setting, ...fields };
        this.message = readChats();
      },
      refused: (e) => this.takeBack(e),
    });
  }
}

/** An editor's change of a chat: a chat that is gone takes nothing, which is a failed save. */
async function editChat(id: number, fields: Partial<Conversation>): Promise<void> {
  if ((await updateChat(Number(id), fields)) === 0) throw new RowMissingError('chatlist');
}

export const HomeStore = new HomeState();
