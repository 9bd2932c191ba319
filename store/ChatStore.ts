import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { updateChat } from './ChatListTable';
import {
  delMessage,
  dropDatabase,
  getHeldMessage,
  getMessagesAfter,
  getNewestMessages,
  insertMessage,
  readChatMessages,
  rewriteMessages,
  updateMessage,
} from './MessageTable';
import { drawSaved, drawWhenSaved } from './saved';
import { messageType } from './messageType';
import { getMyself } from './UsersTable';
import { showToast } from '../platform/toast';
import { logFailure, reportFailure } from './failures';
import { IdLimitError, transactionNow } from './sql';
import type { ChatMessage, NewChatMessage } from './types';

/** A message to add; `type` may come as a number or as its decimal text. */
export type StoreMessage = Omit<NewChatMessage, 'type'> & { type: number | string };

/** Side of the current speaker. */
export type Side = 'me' | 'user';

const PREVIEWS: Record<number, string> = {
  [messageType.text]: '',
  [messageType.pic]: '[图片]',
  [messageType.video]: '[视频]',
  [messageType.call]: '[语音通话]',
  [messageType.location]: '[位置]',
  [messageType.hongbao]: '[趣沃红包]',
  [messageType.transfer]: '[转账]',
  [messageType.voice]: '[语音]',
  [messageType.system]: '',
  [messageType.link]: '[链接]',
  [messageType.file]: '',
  [messageType.qvcard]: '[名片]',
};

/** The chat list's preview of a message; `type` may be a number or its decimal text. */
export function previewText(message: Pick<StoreMessage, 'type' | 'content'>): string {
  const type = Number(message.type);
  if (type === messageType.text) return message.content == null ? '' : String(message.content);
  return PREVIEWS[type] ?? '';
}

/** A refused send: a chat out of ids says so, any other failure is "保存失败". */
function reportSendFailure(e: unknown): void {
  if (e instanceof IdLimitError) {
    logFailure(e, 'message');
    showToast(e.message);
  } else {
    reportFailure(e, 'message');
  }
}

/** How many of the newest messages an opening chat reads before it first draws. */
export const FIRST_SCREEN = 30;
/** Older messages are read in slices of this many, one per task, after the first drawing. */
const SLICE = 2000;

/** The open chat's messages and the app-wide current speaker. */
export class ChatState {
  /** The held messages, newest first: the order the chat's list draws them in. */
  newest: ChatMessage[] = [];
  usertype: Side = 'me';
  currentId: number | '' = '';
  /** The chat whose messages are held; 0 when none. */
  heldChat = 0;
  /** True while older messages of the held chat are still being read. */
  loadingOlder = false;
  private generation = 0;

  constructor() {
    makeAutoObservable<ChatState, 'generation'>(
      this,
      { newest: observableRef, generation: false },
      { autoBind: true },
    );
  }

  /** The held messages in id order. */
  get message(): ChatMessage[] {
    return this.newest.slice().reverse();
  }

  /** The held list as the chat draws it, newest first, without a copy. */
  get reverseMessage(): ChatMessage[] {
    return this.newest;
  }

  private hold(chatId: number, newestFirst: ChatMessage[]): void {
    this.generation += 1;
    this.heldChat = chatId;
    this.newest = newestFirst;
    this.loadingOlder = false;
  }

  /** Reads the whole chat again. */
  async getChatMassage(chatId: number): Promise<void> {
    await drawSaved(() => this.hold(chatId, readChatMessages(chatId).reverse()));
  }

  /** Whether the chat's messages are held already (a return to it, not an opening). */
  holds(chatId: number): boolean {
    return this.heldChat === chatId && this.newest.length > 0;
  }

  /**
   * Opening a chat: the newest screenful is read and held at once, the older messages follow in
   * slices after the first drawing. A chat already held only takes the messages added since.
   */
  openChat(chatId: number): void {
    if (this.holds(chatId)) {
      this.syncNewest(chatId);
      return;
    }
    let first: ChatMessage[];
    try {
      first = getNewestMessages(chatId, FIRST_SCREEN);
    } catch (e) {
      // a route naming no chat, one whose table is gone, or an id past 2^53: the chat opens empty
      logFailure(e, 'chat open');
      first = [];
    }
    this.hold(chatId, first);
    if (first.length === FIRST_SCREEN) {
      this.loadingOlder = true;
      // The first slice waits until the newest screenful is painted (two frames on).
      const generation = this.generation;
      requestAnimationFrame(() => requestAnimationFrame(() => this.readOlder(chatId, generation)));
    }
  }

  private readOlder(chatId: number, generation: number): void {
    // a read scheduled for a chat the user has left must not mark the new one as loading
    if (generation !== this.generation) return;
    this.loadingOlder = true;
    setTimeout(() => {
      if (generation !== this.generation) return;
      const oldest = this.newest[this.newest.length - 1];
      let older: ChatMessage[];
      try {
        older = getNewestMessages(chatId, SLICE, oldest.id);
      } catch (e) {
        logFailure(e, 'older messages');
        runInAction(() => (this.loadingOlder = false));
        return;
      }
      runInAction(() => {
        this.newest = this.newest.concat(older);
        if (older.length === SLICE) this.readOlder(chatId, generation);
        else this.loadingOlder = false;
      });
    }, 0);
  }

  /** Takes what was added since, and the newest screenful as the table now holds it. */
  private syncNewest(chatId: number): void {
    const last = this.newest[0]?.id ?? 0;
    const added = getMessagesAfter(chatId, last).reverse();
    const block = getNewestMessages(chatId, FIRST_SCREEN);
    if (block.length === 0) {
      this.newest = [];
      return;
    }
    const floor = block[block.length - 1].id;
    this.newest = block.concat(added.concat(this.newest).filter((m) => m.id < floor));
  }

  /** Appends what was written after the newest held message. */
  private takeNewer(chatId: number): void {
    const last = this.newest[0]?.id ?? 0;
    const added = getMessagesAfter(chatId, last);
    if (added.length) this.newest = added.reverse().concat(this.newest);
  }

  emptyMessage(): void {
    this.hold(0, []);
  }

  /**
   * Writes the message and the chat list's preview and time in one transaction, and draws the
   * message once that is durable. False when it was not saved (reported with a toast): it was
   * never drawn, and the file is back as it was.
   */
  async addMessage(message: StoreMessage, chatId: number): Promise<boolean> {
    const id = Number(chatId);
    return drawWhenSaved(
      () =>
        transactionNow(() => {
          void insertMessage({ ...message, type: String(message.type) }, chatId);
          void updateChat(id, { time: message.time, content: previewText(message) });
        }),
      { saved: () => this.drawChat(id), refused: (e) => this.refused(id, e, reportSendFailure) },
    );
  }

  /** A refused write: said, and the chat drawn as the file holds it again. */
  private refused(chatId: number, e: unknown, report: (e: unknown) => void = (r) => reportFailure(r, 'message')): void {
    report(e);
    // what is held was drawn once durable, so it is all still there
    this.drawChat(chatId);
  }

  /**
   * The chat as the file now holds it: the held chat takes only what was added since (`whole`:
   * reads it again), another chat is read whole.
   */
  private drawChat(chatId: number, whole = false): void {
    try {
      if (!whole && this.heldChat === chatId && this.newest.length > 0) this.takeNewer(chatId);
      else this.hold(chatId, readChatMessages(chatId).reverse());
    } catch (e) {
      logFailure(e, 'chat read');
    }
  }

  /**
   * Rewrites the whole chat in one transaction; preview and time follow its last message. Drawn
   * once durable. Rejects when it was not saved (the caller says so): the chat is then held as
   * the file holds it.
   */
  async reorderMessages(chatId: number, messages: StoreMessage[]): Promise<void> {
    const id = Number(chatId);
    const last = messages[messages.length - 1];
    let failure: unknown = null;
    const saved = await drawWhenSaved(
      () =>
        transactionNow(() => {
          void rewriteMessages(
            chatId,
            messages.map((m) => ({ ...m, type: String(m.type) })),
          );
          if (last) void updateChat(id, { time: last.time, content: previewText(last) });
        }),
      {
        saved: () => this.drawChat(id, true),
        refused: (e) => {
          failure = e;
          this.drawChat(id, true);
        },
      },
    );
    if (!saved) throw failure;
  }

  /** Draws the change once it is durable; false when it was not saved (reported, never drawn). */
  async updateChatMessage(chatId: number, fields: Partial<ChatMessage>, messageId: number): Promise<boolean> {
    const id = Number(chatId);
    return drawWhenSaved(() => updateMessage(chatId, fields, messageId), {
      saved: () => this.drawRow(id, messageId),
      refused: (e) => this.refused(id, e),
    });
  }

  /** The row as the table now holds it, speaker included, in its place (gone when deleted). */
  private drawRow(chatId: number, messageId: number): void {
    if (this.heldChat !== chatId || this.newest.length === 0) {
      this.drawChat(chatId, true);
      return;
    }
    const row = getHeldMessage(chatId, messageId);
    const at = this.newest.findIndex((m) => m.id === Number(messageId));
    if (at < 0) return;
    const next = this.newest.slice();
    if (row) next[at] = row;
    else next.splice(at, 1);
    this.newest = next;
  }

  /** Takes the message off the chat once the delete is durable; false when it was not saved (reported, still there). */
  async deleteMessage(chatId: number, messageId: number): Promise<boolean> {
    const id = Number(chatId);
    return drawWhenSaved(() => delMessage(chatId, messageId), {
      saved: () => this.drawRow(id, messageId),
      refused: (e) => this.refused(id, e),
    });
  }

  /** The deleted chat's message table; its row is gone already, so a left-over table loses nothing. */
  drop(chatId: number): void {
    dropDatabase(chatId).catch((e: unknown) => logFailure(e, 'message table drop'));
  }

  setUsertype(side: Side): void {
    this.usertype = side;
  }

  /** Without an id (or with "" or 0) the own role speaks; the side stays. */
  setId(id?: number | string | null): void {
    const n = id === '' || id == null ? 0 : Number(id);
    if (n !== 0 && !Number.isNaN(n)) {
      this.currentId = n;
      return;
    }
    this.currentId = getMyself()?.id ?? '';
  }
}

export const ChatStore = new ChatState();
