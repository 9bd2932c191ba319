// The chat emoji catalogue's pictures: id, name and either an open emoji code point
// (the file name in @twemoji/svg) or a drawing of our own on the same 36-unit grid.

const FACE = '#FFCC4D';
const INK = '#664500';
/**
 * RED and GOLD must be set before own: charTile reads them while that object is being built, and a
 * const read before its line has run throws.
 */
const RED = '#DD2E44';
const GOLD = '#FFD983';

/**
 * Keyed by catalogue id. Each CATALOGUE row whose code is null needs a drawing here (37, 100, 101
 * and 108); without one the template below would write the word undefined into the SVG and raise
 * no error. A drawing for a row that has a code would be ignored. Values are inner markup only,
 * since the 36 × 36 svg element is added when EMOJI is built.
 */
const own = {
  // A bored face with a finger raised to the nose.
  37:
    `<circle cx="18" cy="18" r="18" fill="${FACE}"/>` +
    `<path fill="${INK}" d="M9 13.5h6a1 1 0 0 1 0 2H9a1 1 0 0 1 0-2zm12 0h6a1 1 0 0 1 0 2h-6a1 1 0 0 1 0-2z"/>` +
    `<ellipse fill="${INK}" cx="12" cy="16.4" rx="1.6" ry="1.2"/><ellipse fill="${INK}" cx="24" cy="16.4" rx="1.6" ry="1.2"/>` +
    `<path fill="${INK}" d="M14 27.5h8a1 1 0 0 1 0 2h-8a1 1 0 0 1 0-2z"/>` +
    `<path fill="#FFDC5D" stroke="#EF9645" stroke-width="1" d="M19.2 22.6c-.3-2.4.1-4.7 1.2-5 1.1-.3 1.8 1.6 2 3.9l.3 2.9c2.4-.3 5 .6 5.6 2.8.7 2.6-1.2 5.4-4.6 6.2-3.4.8-6.2-.6-6.8-3.1-.5-1.9.8-3.9 2.3-4.7z"/>`,
  // The lucky character on a red diamond, gold rim.
  100: charTile('發'),
  101: charTile('福'),
  // "666" on a round orange badge.
  108:
    `<circle cx="18" cy="18" r="18" fill="#FF7B2E"/><circle cx="18" cy="18" r="15.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.4"/>` +
    `<text x="18" y="23.6" text-anchor="middle" font-family="Inter" font-weight="500" font-size="15.5" letter-spacing="-0.4" fill="#FFFFFF">666</text>`,
};

/**
 * Callable from own above because function declarations are hoisted. ch goes into the markup
 * unescaped, so it must be a plain character, not & or an angle bracket.
 */
function charTile(ch) {
  // Both squares are centred on 18, 18 (5.3 + 25.4 / 2 and 7.6 + 20.8 / 2), so turning them by 45°
  // about that point keeps them concentric. Half the outer diagonal is about 17.96, which just
  // fits the 36-unit box; a larger square would be clipped at its corners. The text's y is its
  // baseline, which is why it sits below the centre.
  return (
    `<rect x="5.3" y="5.3" width="25.4" height="25.4" rx="3.4" transform="rotate(45 18 18)" fill="${RED}"/>` +
    `<rect x="7.6" y="7.6" width="20.8" height="20.8" rx="2.2" transform="rotate(45 18 18)" fill="none" stroke="${GOLD}" stroke-width="1.2"/>` +
    `<text x="18" y="24.4" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="700" font-size="17" fill="${GOLD}">${ch}</text>`
  );
}

// [id, name, code point file | null for our own drawing]
const CATALOGUE = [
  [1, '微笑', '1f642'], [2, '撇嘴', '1f641'], [3, '色', '1f60d'], [4, '发呆', '1f636'],
  [5, '得意', '1f60e'], [6, '流泪', '1f622'], [7, '害羞', '1f60a'], [8, '闭嘴', '1f910'],
  [9, '睡', '1f634'], [10, '大哭', '1f62d'], [11, '尴尬', '1f62c'], [12, '发怒', '1f621'],
  [13, '调皮', '1f61c'], [14, '呲牙', '1f601'], [15, '惊讶', '1f62e'], [16, '难过', '1f614'],
  [17, '囧', '1f627'], [18, '抓狂', '1f62b'], [19, '吐', '1f92e'], [20, '偷笑', '1f92d'],
  [21, '愉快', '1f604'], [22, '白眼', '1f612'], [23, '傲慢', '1f9d0'], [24, '困', '1f62a'],
  [25, '惊恐', '1f631'], [26, '憨笑', '1f600'], [27, '悠闲', '1f60c'], [28, '咒骂', '1f92c'],
  [29, '疑问', '2753'], [30, '嘘', '1f92b'], [31, '晕', '1f635-200d-1f4ab'], [32, '衰', '1f629'],
  [33, '骷髅', '1f480'], [34, '敲打', '1f528'], [35, '再见', '1f44b'], [36, '擦汗', '1f605'],
  [37, '抠鼻', null], [38, '鼓掌', '1f44f'], [39, '坏笑', '1f60f'], [40, '右哼哼', '1f624'],
  [41, '鄙视', '1f928'], [42, '委屈', '1f623'], [43, '快哭了', '1f979'], [44, '阴险', '1f608'],
  [45, '亲亲', '1f618'], [46, '可怜', '1f97a'], [47, '笑脸', '1f603'], [49, '脸红', '1f633'],
  [50, '破涕为笑', '1f602'], [51, '恐惧', '1f628'], [52, '失望', '1f61e'], [53, '无语', '1f611'],
  [54, '嘿哈', '1f92a'], [55, '捂脸', '1f926'], [56, '奸笑', '1f606'], [57, '机智', '1f913'],
  [58, '皱眉', '2639'], [59, '耶', '1f64c'], [60, '吃瓜', '1f349'], [61, '加油', '1f4aa'],
  [62, '汗', '1f613'], [63, '天啊', '1f632'], [64, 'Emm', '1f914'], [65, '社会社会', '1f919'],
  [66, '旺柴', '1f436'], [68, '打脸', '1f915'], [69, '哇', '1f929'], [70, '让我看看', '1f440'],
  [71, '叹气', '1f62e-200d-1f4a8'], [72, '苦涩', '1f972'], [73, '裂开', '1fae0'], [74, '嘴唇', '1f48b'],
  [75, '爱心', '2764'], [76, '心碎', '1f494'], [77, '拥抱', '1f917'], [78, '强', '1f44d'],
  [79, '弱', '1f44e'], [80, '握手', '1f91d'], [81, '胜利', '270c'], [82, '抱拳', '1fae1'],
  [83, '勾引', '1faf4'], [84, '拳头', '1f44a'], [85, 'OK', '1f44c'], [86, '合十', '1f64f'],
  [87, '啤酒', '1f37a'], [88, '咖啡', '2615'], [89, '蛋糕', '1f382'], [90, '玫瑰', '1f339'],
  [91, '凋谢', '1f940'], [92, '菜刀', '1f52a'], [93, '炸弹', '1f4a3'], [94, '便便', '1f4a9'],
  [95, '月亮', '1f319'], [96, '太阳', '2600'], [97, '庆祝', '1f389'], [98, '礼物', '1f381'],
  [99, '红包', '1f9e7'], [100, '發', null], [101, '福', null], [102, '烟花', '1f386'],
  [103, '爆竹', '1f9e8'], [104, '猪头', '1f437'], [105, '跳跳', '1f938'], [106, '发抖', '1f976'],
  [107, '转圈', '1f300'], [108, '666', null], [109, '翻白眼', '1f644'], [110, '生病', '1f637'],
];

/** The catalogue as picture records: `code` names a file of @twemoji/svg, `svg` is our own. */
const EMOJI = CATALOGUE.map(([id, name, code]) => ({
  id,
  name,
  code,
  svg: code
    ? null
    : `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${own[id]}</svg>`,
}));

// Each record has either code or svg set and the other null, so a reader must handle both. Ids
// skip 48 and 67, so look entries up by id, not by position: id 49 sits at index 47. The order and
// names also matter, because the picture tests compare them row by row with the app's emojiList.
module.exports = { EMOJI, EMOJI_SIZE: 24 };
