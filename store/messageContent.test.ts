/*
 * Pins how stored message text is turned into typed content and into the lines a card shows. The
 * parsers are run through one shared table, first with objects that lack keys or hold the wrong
 * types, then with text that is no JSON object. The later groups cover the wording for red packets
 * and transfers, and the exact JSON written back.
 */
import {
  answeredTransfer,
  claimLineContent,
  claimLineText,
  hongBaoStatusLine,
  parseCallContent,
  parseCardContent,
  parseHongBaoContent,
  parseLinkContent,
  parsePicContent,
  parseSystemContent,
  parseTransferContent,
  parseVideoContent,
  parseVoiceContent,
  readObject,
  transferStatusLine,
  voiceSeconds,
} from './messageContent';

describe('readObject', () => {
  it.each([
    ['not json', null],
    ['', null],
    ['null', null],
    ['[1,2]', null],
    ['42', null],
    ['"text"', null],
    ['{"a":1}', { a: 1 }],
  ])('%p gives %p', (content, expected) => {
    // 'null', '[1,2]', '42' and '"text"' are all valid JSON; they give null because the parsed
    // value is not a plain object.
    expect(readObject(content)).toEqual(expected);
  });

  it('gives null for values that are not text', () => {
    expect(readObject(undefined)).toBeNull();
    expect(readObject(7)).toBeNull();
  });
});

describe('content parsers', () => {
  // The keys serve as the kind names in the table below, and the null test runs over all of them,
  // so a parser added here is covered by that test too.
  const parsers = {
    pic: parsePicContent,
    video: parseVideoContent,
    call: parseCallContent,
    hongbao: parseHongBaoContent,
    transfer: parseTransferContent,
    voice: parseVoiceContent,
    system: parseSystemContent,
    link: parseLinkContent,
    card: parseCardContent,
  };

  it.each([
    ['pic', '{"pic":"/p.png","uri":"/p.png","width":800,"height":600}', { pic: '/p.png', uri: '/p.png', width: 800, height: 600 }],
    ['pic', '{"uri":"/p.png","width":"abc","height":null}', { pic: '', uri: '/p.png', width: 0, height: 0 }],
    ['video', '{"time":"2:20"}', { pic: '', uri: '', width: 0, height: 0, time: '2:20' }],
    ['call', '{"isCancle":1,"callType":1,"time":"01:02"}', { isCancle: 1, callType: 1, time: '01:02' }],
    ['call', '{"isCancle":"x"}', { isCancle: 0, callType: 2, time: '' }],
    ['hongbao', '{"text":"恭喜发财，大吉大利","number":0}', { text: '恭喜发财，大吉大利', number: 0 }],
    ['hongbao', '{"text":5,"number":"12.5"}', { text: '5', number: '12.5' }],
    ['transfer', '{"text":"￥1.00","number":"1.00","desc":""}', { text: '￥1.00', number: '1.00', desc: '' }],
    ['transfer', '{"text":"￥1.00","number":"1.00","time":99,"desc":"饭"}', { text: '￥1.00', number: '1.00', time: 99, desc: '饭' }],
    ['voice', '{"second":"10","showText":1,"text":"hi"}', { second: '10', showText: 1, text: 'hi' }],
    ['voice', '{"second":{"x":1}}', { second: 0, showText: 0, text: '' }],
    ['system', '{"text":"","systemtype":0,"isAllHour":1,"systype":"time","time":5}', { text: '', systemtype: 0, isAllHour: 1, systype: 'time', time: 5 }],
    ['system', '{"text":"老吴领取了你的","systype":"hongbao"}', { text: '老吴领取了你的', systype: 'hongbao' }],
    ['link', '{"title":"T","link":"http://a.b"}', { link: 'http://a.b', title: 'T', desc: '', thumb: '', applogo: '', appname: '' }],
    ['card', '{"name":"N","thumb":"t","qvnum":"q","isGZH":1}', { name: 'N', thumb: 't', qvnum: 'q', isGZH: 1 }],
  ] as const)('%s reads %s with defaults for missing or mistyped keys', (kind, content, expected) => {
    // A missing callType becomes 2, not 0, while a mistyped isCancle becomes 0. A red packet's
    // number keeps its type ("12.5" stays text), but its text 5 turns into '5'. `toEqual` treats a
    // key holding undefined like an absent one.
    expect(parsers[kind](content)).toEqual(expected);
  });

  it.each(Object.keys(parsers))('%s gives null for content that is not a JSON object', (kind) => {
    const parse = parsers[kind as keyof typeof parsers];
    for (const bad of ['{oops', '[]', 'null', '3', '', undefined]) expect(parse(bad)).toBeNull();
  });
});

describe('voiceSeconds', () => {
  it.each([
    ['10', 10],
    [60, 60],
    ['abc', 0],
    ['', 0],
    [-5, 0],
    [0, 0],
  ])('%p counts as %p', (second, expected) => {
    // -5 is a readable number and is raised to 0; 'abc' and '' are no numbers and fall back to 0.
    expect(voiceSeconds({ second })).toBe(expected);
  });
});

describe('status lines', () => {
  it.each([
    [1, ''],
    [2, '已领取'],
    [3, '已过期'],
    [0, ''],
  ])('a red packet of status %p reads %p', (status, line) => {
    // Status 1 and the unknown status 0 both give an empty line.
    expect(hongBaoStatusLine(status)).toBe(line);
  });

  // The two sides mirror each other: what 'me' reads at status 2 is what 'user' reads at 4, and
  // likewise for 3 and 5. The note shows only while the status has no line of its own, so '房租'
  // appears at 1 but not at 2.
  it.each([
    ['me', 1, '', '你发起了一笔转账'],
    ['me', 1, '房租', '房租'],
    ['user', 1, '', '请收款'],
    ['user', 1, '房租', '房租'],
    ['me', 2, '房租', '已被接收'],
    ['user', 2, '', '已收款'],
    ['me', 3, '', '已被退还'],
    ['user', 3, '', '已退还'],
    ['me', 4, '', '已收款'],
    ['user', 4, '', '已被接收'],
    ['me', 5, '', '已退还'],
    ['user', 5, '', '已被退还'],
  ] as const)('a %s transfer of status %p with note %p reads %p', (side, status, desc, line) => {
    expect(transferStatusLine(side, status, desc)).toBe(line);
  });
});

describe('answeredTransfer', () => {
  it('rebuilds the text from the amount and puts the time between number and note', () => {
    const c = answeredTransfer({ text: 'anything', number: '12.00', desc: '饭钱' }, 1234);
    // Compared as text because key order matters here, and `toEqual` would ignore it. The old text
    // 'anything' is dropped for '￥' plus the number.
    expect(JSON.stringify(c)).toBe('{"text":"￥12.00","number":"12.00","time":1234,"desc":"饭钱"}');
  });
});

describe('claim line', () => {
  // `claimLineText` takes the first member as the own role and, in a single chat, the second as
  // the other side, so the order of these in each members list decides the wording.
  const me = { id: 1, nickname: '画屏工坊' };
  const wu = { id: 2, nickname: '老吴' };
  const li = { id: 3, nickname: '小李' };

  // The first two rows differ only in the speaker and read the same, since a single chat does not
  // look at currentId. Sender 9 matches neither member and gives undefined. In a group the speaker
  // matters only for an own red packet: the last row has speaker 3 and still begins with '你'.
  it.each([
    ['single, own red packet', false, 1, '画屏工坊', 1, [me, wu], '老吴领取了你的'],
    ['single, own red packet, other speaker', false, 1, '画屏工坊', 2, [me, wu], '老吴领取了你的'],
    ['single, the other side\'s', false, 2, '老吴', 1, [me, wu], '你领取了老吴的'],
    ['single, somebody else\'s', false, 9, '', 1, [me, wu], undefined],
    ['group, own claimed by self', true, 1, '画屏工坊', 1, [me, wu, li], '你领取了自己的'],
    ['group, own claimed by a member', true, 1, '画屏工坊', 3, [me, wu, li], '小李领取了你的'],
    ['group, a member\'s claimed by the user', true, 2, '老吴', 3, [me, wu, li], '你领取了老吴的'],
  ] as const)('%s', (_name, isGroup, senderId, senderNickname, currentId, members, text) => {
    // `as const` makes each members list readonly, while the input type wants a mutable array,
    // hence the copy.
    expect(claimLineText({ isGroup, senderId, senderNickname, currentId, members: [...members] })).toBe(text);
  });

  it('writes text and systype, or systype alone', () => {
    expect(claimLineContent('你领取了老吴的')).toBe('{"text":"你领取了老吴的","systype":"hongbao"}');
    // Without a text the key is left out altogether, not written as null or ''.
    expect(claimLineContent(undefined)).toBe('{"systype":"hongbao"}');
  });
});
