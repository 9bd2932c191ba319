/** The kinds of message, stored in a message's `type` as decimal text. */
export const messageType = {
  text: 1,
  pic: 2,
  video: 3,
  call: 4,
  location: 5,
  hongbao: 6,
  transfer: 7,
  voice: 8,
  system: 9,
  link: 10,
  file: 11,
  qvcard: 12,
} as const;

export type MessageKind = keyof typeof messageType;
export type MessageTypeValue = (typeof messageType)[MessageKind];

/** The type text as stored ("1" … "12"). */
export function typeText(kind: MessageKind): string {
  return String(messageType[kind]);
}
