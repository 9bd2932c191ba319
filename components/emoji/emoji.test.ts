/*
 * Pins the emoji catalogue and the splitting of texts into pieces. The first block checks the list
 * against the name map; the second relies on that map for its expected pictures.
 */
import { emojidata, emojiList, splitEmoji } from './emoji';

describe('catalogue', () => {
  // With two ids left out, index and id drift apart: index 46 is id 47, index 47 is id 49, and
  // index 65 is id 68.
  it('holds 108 entries in id order without 48 and 67', () => {
    expect(emojiList).toHaveLength(108);
    const ids = emojiList.map((e) => e.id);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).not.toContain(48);
    expect(ids).not.toContain(67);
    expect([emojiList[46].id, emojiList[47].id, emojiList[64].id, emojiList[65].id]).toEqual([47, 49, 66, 68]);
    expect(emojiList[105]).toMatchObject({ id: 108, t: '666' });
    expect(emojiList[107]).toMatchObject({ id: 110, t: '生病', uri: 'Expression_110.png' });
  });

  it('maps the same 108 unique names to the same pictures', () => {
    // A repeated name would overwrite its map key and leave fewer than 108.
    expect(Object.keys(emojidata)).toHaveLength(108);
    for (const e of emojiList) expect(emojidata[e.t]).toBe(e.uri);
    expect(emojidata.OK).toBe('Expression_85.png');
    expect(emojidata['發']).toBe('Expression_100.png');
  });

  it('finds no inherited keys', () => {
    expect(emojidata.constructor).toBeUndefined();
    expect(splitEmoji('[constructor]')).toEqual([{ kind: 'text', text: '[constructor]' }]);
  });
});

const t = (text: string) => ({ kind: 'text', text });
const e = (name: string) => ({ kind: 'emoji', name, uri: emojidata[name] });

describe('splitEmoji', () => {
  // A token runs from a "[" to the first "]", so "[[微笑]" captures "[微笑", which is no name, and
  // stays text. Unknown tokens join the text around them.
  it.each([
    ['', []],
    [null, []],
    ['你好', [t('你好')]],
    ['你好[微笑]', [t('你好'), e('微笑')]],
    ['[微笑][微笑]', [e('微笑'), e('微笑')]],
    ['a[OK]b[666]c', [t('a'), e('OK'), t('b'), e('666'), t('c')]],
    ['[ok]', [t('[ok]')]],
    ['[微笑 ]', [t('[微笑 ]')]],
    ['[]', [t('[]')]],
    ['[微笑', [t('[微笑')]],
    ['[[微笑]', [t('[[微笑]')]],
    ['[微笑]]', [e('微笑'), t(']')]],
    ['[][微笑]', [t('[]'), e('微笑')]],
    ['[x][微笑]', [t('[x]'), e('微笑')]],
    ['Expression_1', [t('Expression_1')]],
    ['一\n[微笑]\n二', [t('一\n'), e('微笑'), t('\n二')]],
  ] as const)('%p', (text, pieces) => {
    expect(splitEmoji(text)).toEqual(pieces);
  });
});
