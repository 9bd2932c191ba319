/*
 * Turns one stored message into the view that draws it. The type picks a parser, the parser
 * returns content or nothing, and rows that cannot be parsed go to `Fallback`, so a damaged record
 * is still shown as text. The speaker decides the side and whether some types are drawn at all.
 * The component is memoized on the drawn fields, so reloading a chat redraws only the rows that
 * changed.
 */
import { memo } from 'react';
import {
  parseCallContent,
  parseCardContent,
  parseHongBaoContent,
  parseLinkContent,
  parsePicContent,
  parseSystemContent,
  parseTransferContent,
  parseVideoContent,
  parseVoiceContent,
} from '../../store/messageContent';
import type { ChatMessage } from '../../store/types';
import { CallRecord } from './content/CallRecord';
import { ContactCard } from './content/ContactCard';
import { HongBaoCard } from './content/HongBaoCard';
import { LinkCard } from './content/LinkCard';
import { PictureMessage, VideoMessage } from './content/SinglePhoto';
import { SystemLine } from './content/SystemLine';
import { TextBubble } from './content/TextBubble';
import { TransferCard } from './content/TransferCard';
import { VoiceBubble } from './content/VoiceBubble';
import { sideOf } from './content/Bubble';

/**
 * `chatId` is used by the transfer card, yet a change of it redraws a row of any type.
 */
export interface MessageContentProps {
  item: ChatMessage;
  chatId: number;
}

/**
 * Null and undefined become empty text, other values their string form: 0 gives '0'.
 */
function rawText(content: unknown): string {
  return typeof content === 'string' ? content : content == null ? '' : String(content);
}

/** Draws a row whose content is not what its type expects as what it holds: plain text. */
function Fallback({ item }: { item: ChatMessage }) {
  const text = rawText(item.content);
  // A speaker's row keeps its bubble and side; a row without a speaker becomes a centred kind of
  // notice, the system line.
  if (item.usertype === 'me' || item.usertype === 'user') return <TextBubble side={sideOf(item.usertype)} text={text} />;
  return <SystemLine content={{ text, systype: 'other' }} />;
}

/**
 * A field that a child view starts to draw must be added here, or its changes will not appear on
 * screen.
 */
const DRAWN: (keyof ChatMessage)[] = ['id', 'type', 'content', 'status', 'usertype', 'uid', 'state', 'avatarUrl', 'nickname'];

/** Reloads hand out new records; a row is "another row" only when a drawn field differs. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  // The same object counts as unchanged, so an update has to hand out a new record: altering a
  // message in place would not redraw its row.
  return a === b || DRAWN.every((k) => a[k] === b[k]);
}

/** The body of one message, chosen by its type and side. */
export const MessageContent = memo(function MessageContent({ item, chatId }: MessageContentProps) {
  const side = sideOf(item.usertype);
  const speaking = item.usertype === 'me' || item.usertype === 'user';
  // Text and number are treated alike, '1' and 1 both giving 1; a missing status becomes NaN,
  // which equals no status.
  const status = Number(item.status);
  // Compared as text, so a type stored as 2 or '2' takes the same branch.
  switch (String(item.type)) {
    case '2': {
      const c = parsePicContent(item.content);
      return c ? <PictureMessage content={c} side={side} /> : <Fallback item={item} />;
    }
    case '3': {
      const c = parseVideoContent(item.content);
      return c ? <VideoMessage content={c} side={side} /> : <Fallback item={item} />;
    }
    case '4': {
      // Without a speaker this type draws nothing, not even the fallback. The same holds for types
      // 8, 10 and 12, while 2, 3, 6 and 7 are drawn for any `usertype`.
      if (!speaking) return null;
      const c = parseCallContent(item.content);
      return c ? <CallRecord content={c} side={side} /> : <Fallback item={item} />;
    }
    case '8': {
      if (!speaking) return null;
      const c = parseVoiceContent(item.content);
      return c ? <VoiceBubble content={c} side={side} /> : <Fallback item={item} />;
    }
    case '10': {
      if (!speaking) return null;
      const c = parseLinkContent(item.content);
      return c ? <LinkCard content={c} side={side} /> : <Fallback item={item} />;
    }
    case '12': {
      if (!speaking) return null;
      const c = parseCardContent(item.content);
      return c ? <ContactCard content={c} side={side} /> : <Fallback item={item} />;
    }
    case '6': {
      const c = parseHongBaoContent(item.content);
      return c ? <HongBaoCard content={c} side={side} status={status} /> : <Fallback item={item} />;
    }
    case '7': {
      const c = parseTransferContent(item.content);
      if (!c) return <Fallback item={item} />;
      // Of all the cards, this one also receives the ids of its message and chat, and a nickname
      // that is never null.
      return (
        <TransferCard
          content={c}
          side={side}
          status={status}
          mid={item.id}
          chatId={chatId}
          nickname={item.nickname ?? ''}
        />
      );
    }
    // Catches text and any unknown type. The speaker check comes first, so what a person typed is
    // shown as it is and never parsed as a system notice.
    default: {
      if (speaking) return <TextBubble side={side} text={rawText(item.content)} />;
      const c = parseSystemContent(item.content);
      return c ? <SystemLine content={c} /> : <Fallback item={item} />;
    }
  }
}, (a, b) => a.chatId === b.chatId && sameMessage(a.item, b.item));

export default MessageContent;
