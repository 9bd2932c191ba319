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

/** Writes a composed message, then leaves; the chat shows it when the store's reload lands. */
export async function sendComposed(
  navigation: { goBack(): void },
  chatId: number,
  message: NewChatMessage,
): Promise<void> {
  try {
    await ChatStore.addMessage(message, chatId);
  } finally {
    navigation.goBack();
  }
}
