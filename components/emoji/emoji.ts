// The emoji catalogue and the rule that splits a text into text and emoji pieces.

export interface EmojiEntry {
  /** Name, written between brackets in a text: [微笑]. */
  t: string;
  id: number;
  /** The shipped picture's file name. */
  uri: string;
}

// Names by id; 48 and 67 have no picture and no entry.
const NAMES: readonly (readonly [number, string])[] = [
  [1, '微笑'], [2, '撇嘴'], [3, '色'], [4, '发呆'], [5, '得意'], [6, '流泪'], [7, '害羞'], [8, '闭嘴'],
  [9, '睡'], [10, '大哭'], [11, '尴尬'], [12, '发怒'], [13, '调皮'], [14, '呲牙'], [15, '惊讶'], [16, '难过'],
  [17, '囧'], [18, '抓狂'], [19, '吐'], [20, '偷笑'], [21, '愉快'], [22, '白眼'], [23, '傲慢'], [24, '困'],
  [25, '惊恐'], [26, '憨笑'], [27, '悠闲'], [28, '咒骂'], [29, '疑问'], [30, '嘘'], [31, '晕'], [32, '衰'],
  [33, '骷髅'], [34, '敲打'], [35, '再见'], [36, '擦汗'], [37, '抠鼻'], [38, '鼓掌'], [39, '坏笑'], [40, '右哼哼'],
  [41, '鄙视'], [42, '委屈'], [43, '快哭了'], [44, '阴险'], [45, '亲亲'], [46, '可怜'], [47, '笑脸'],
  [49, '脸红'], [50, '破涕为笑'], [51, '恐惧'], [52, '失望'], [53, '无语'], [54, '嘿哈'], [55, '捂脸'], [56, '奸笑'],
  [57, '机智'], [58, '皱眉'], [59, '耶'], [60, '吃瓜'], [61, '加油'], [62, '汗'], [63, '天啊'], [64, 'Emm'],
  [65, '社会社会'], [66, '旺柴'],
  [68, '打脸'], [69, '哇'], [70, '让我看看'], [71, '叹气'], [72, '苦涩'], [73, '裂开'], [74, '嘴唇'], [75, '爱心'],
  [76, '心碎'], [77, '拥抱'], [78, '强'], [79, '弱'], [80, '握手'], [81, '胜利'], [82, '抱拳'], [83, '勾引'],
  [84, '拳头'], [85, 'OK'], [86, '合十'], [87, '啤酒'], [88, '咖啡'], [89, '蛋糕'], [90, '玫瑰'], [91, '凋谢'],
  [92, '菜刀'], [93, '炸弹'], [94, '便便'], [95, '月亮'], [96, '太阳'], [97, '庆祝'], [98, '礼物'], [99, '红包'],
  [100, '發'], [101, '福'], [102, '烟花'], [103, '爆竹'], [104, '猪头'], [105, '跳跳'], [106, '发抖'], [107, '转圈'],
  [108, '666'], [109, '翻白眼'], [110, '生病'],
];

export function emojiPicture(id: number): string {
  return `Expression_${id}.png`;
}

export const emojiList: readonly EmojiEntry[] = Object.freeze(
  NAMES.map(([id, t]) => Object.freeze({ t, id, uri: emojiPicture(id) })),
);

// No prototype: a text like [constructor] must not find an inherited key.
const map: Record<string, string> = Object.create(null);
for (const e of emojiList) map[e.t] = e.uri;

/** Name → picture; look names up here, never by searching the list. */
export const emojidata: Readonly<Record<string, string>> = Object.freeze(map);

/** The red packet's picture, also the icon of a claim line. */
export const HONGBAO_EMOJI = emojiPicture(99);

export function emojiMarkup(name: string): string {
  return `[${name}]`;
}

export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; uri: string };

// A token: "[" + at least one character other than "]" + the first "]" after it.
const TOKEN = /\[([^\]]+)\]/g;

/** Splits a text into plain text and catalogue emoji, in order; adjacent text is joined. */
export function splitEmoji(text: string | null | undefined): EmojiPiece[] {
  if (!text) return [];
  const pieces: EmojiPiece[] = [];
  let plain = '';
  let last = 0;
  for (const m of text.matchAll(TOKEN)) {
    const uri = emojidata[m[1]];
    if (uri === undefined) continue;
    plain += text.slice(last, m.index);
    if (plain) pieces.push({ kind: 'text', text: plain });
    plain = '';
    pieces.push({ kind: 'emoji', name: m[1], uri });
    last = m.index + m[0].length;
  }
  plain += text.slice(last);
  if (plain) pieces.push({ kind: 'text', text: plain });
  return pieces;
}
