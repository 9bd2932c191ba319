import { ChatStore } from './ChatStore';
import type { NewChatMessage } from './types';

// Messages composed in the current speaker's name (chat composers, transfers, red packets).

/** A message of the current speaker, read at this moment. */
export function speakerMessage(type: number, content: object): NewChatMessage {
  return {
    type: String(type),
    content: JSON.stringify(content),
    status: 0,
    time: Date.now(),
    usertype: ChatStore.usertype,
    uid: Number(ChatStore.currentId) || 0,
  };
}

/**
 * Writes a composed message (the chat draws it at once) and leaves once it is saved. A refused one
 * is reported and taken back off the chat by the store; the composer stays open as typed.
 */
export async function sendComposed(
  navigation: { goBack(): void },
  chatId: number,
  message: NewChatMessage,
): Promise<boolean> {
  const saved = await ChatStore.addMessage(message, chatId);
  if (saved) navigation.goBack();
  return saved;
}
