// Seed pictures: avatars, the moments cover and the bank badges.
const { svg, vgrad, shade } = require('./draw');

/**
 * The drawings in this module paint in the order of their markup: background first, then clothes,
 * head, hair and face. Moving a piece earlier in the string can hide it behind the next one.
 */
function pic(name, w, h, body, defs) {
  // Gradients arrive through defs and are used by id. Several pictures here reuse the id b, which
  // works because each picture is an SVG of its own. Placed inline in a single page, they would
  // all resolve to one gradient.
  return { name, w, h, svg: svg(w, h, body, defs) };
}

/**
 * The curve runs from (35, 46) to (45, 46), centred on x 40. Its control point lies 4 units lower,
 * and a quadratic curve goes halfway to it, so the mouth dips 2 units to y 48. The colour is a
 * parameter because the two people have different skin tones.
 */
const smile = (c) => `<path fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" d="M35 46q5 4 10 0"/>`;
/**
 * The cheeks sit 10.5 units either side of x 40. This fixed string and the smile fit both people
 * only because their heads are the same ellipse, centred at (40, 36.5) with radii 15 and 17.
 * Moving one head means giving that face its own cheeks and mouth. The cat has a different head
 * and uses neither.
 */
const blush = `<ellipse cx="29.5" cy="43" rx="3.2" ry="1.8" fill="#FF8F8F" fill-opacity="0.45"/><ellipse cx="50.5" cy="43" rx="3.2" ry="1.8" fill="#FF8F8F" fill-opacity="0.45"/>`;

// A young person with short dark hair.
const user = pic(
  'user',
  80,
  80,
  `<rect width="80" height="80" fill="url(#b)"/>` +
    `<path fill="#2F4F8F" d="M11 80c2-16 14-23 29-23s27 7 29 23z"/>` +
    `<path fill="#ffffff" d="M33 57.6 40 65l7-7.4z"/>` +
    `<rect x="35" y="45" width="10" height="13" rx="4" fill="#EFBC94"/>` +
    `<circle cx="25" cy="38" r="3.6" fill="#F7CBA6"/><circle cx="55" cy="38" r="3.6" fill="#F7CBA6"/>` +
    `<ellipse cx="40" cy="36.5" rx="15" ry="17" fill="#FFD9B8"/>` +
    `<path fill="#33241D" d="M24.4 35C22.6 21 30.4 13.6 40.6 13.6 51 13.6 58 20.6 55.8 34.4c-1.6-4.6-4.4-7.6-8.6-8.8-3.8 3-10.4 4.4-17.6 3.4-2.4 1.4-4.2 3.4-5.2 6z"/>` +
    `<circle cx="34" cy="38.4" r="2.1" fill="#33241D"/><circle cx="46" cy="38.4" r="2.1" fill="#33241D"/>` +
    blush +
    smile('#C2705A'),
  vgrad('b', '#A6D0FF', '#6FAAF5'),
);

// An older friend with glasses and greying hair.
const user01 = pic(
  'user_01',
  80,
  80,
  `<rect width="80" height="80" fill="url(#b)"/>` +
    `<path fill="#D9773A" d="M11 80c2-16 14-23 29-23s27 7 29 23z"/>` +
    `<path fill="#F4E7D6" d="M34 57.4 40 63l6-5.6z"/>` +
    `<rect x="35" y="45" width="10" height="13" rx="4" fill="#E2AE85"/>` +
    `<circle cx="25" cy="38" r="3.6" fill="#EDBB93"/><circle cx="55" cy="38" r="3.6" fill="#EDBB93"/>` +
    `<ellipse cx="40" cy="36.5" rx="15" ry="17" fill="#F4C7A1"/>` +
    `<path fill="#8A7B70" d="M24.6 36c-1.8-10 2.4-17 8.6-19.6C36 15 44 15 47 16.4c6.2 2.6 10.2 9.6 8.4 19.6-1-3.4-2-6-3.8-8-1.6 1.6-3.8 1.6-5.4 0-4 1.6-8.6 1.6-12.4 0-1.6 1.6-3.8 1.6-5.4 0-1.8 2-2.8 4.6-3.8 8z"/>` +
    `<circle cx="34" cy="38.6" r="5" fill="#ffffff" fill-opacity="0.35" stroke="#3A3A3A" stroke-width="1.6"/>` +
    `<circle cx="46" cy="38.6" r="5" fill="#ffffff" fill-opacity="0.35" stroke="#3A3A3A" stroke-width="1.6"/>` +
    `<path fill="none" stroke="#3A3A3A" stroke-width="1.6" d="M39 38.2q1-1 2 0"/>` +
    `<circle cx="34" cy="38.8" r="1.7" fill="#3A2A22"/><circle cx="46" cy="38.8" r="1.7" fill="#3A2A22"/>` +
    blush +
    smile('#B0644F'),
  vgrad('b', '#B5EBCB', '#74C99B'),
);

// The unread notice's avatar: a friendly ginger cat.
const avatar = pic(
  'avatar',
  80,
  80,
  `<rect width="80" height="80" fill="url(#b)"/>` +
    `<path fill="#EE8C3A" d="M16 36 19 12l16 12zM64 36 61 12 45 24z"/>` +
    `<path fill="#FFC9A0" d="m21 29 1.4-11 8 6zM59 29l-1.4-11-8 6z"/>` +
    `<ellipse cx="40" cy="46" rx="26" ry="22" fill="#F29A4A"/>` +
    `<path fill="#E07F2E" d="M34 25.6c1.6 3.4 1.6 6.6 0 9.8M40 24.6v11M46 25.6c-1.6 3.4-1.6 6.6 0 9.8" stroke="#E07F2E" stroke-width="2" stroke-linecap="round"/>` +
    `<ellipse cx="40" cy="55" rx="13" ry="9.6" fill="#FFF1E2"/>` +
    `<ellipse cx="31" cy="44" rx="3" ry="3.6" fill="#3A2A22"/><ellipse cx="49" cy="44" rx="3" ry="3.6" fill="#3A2A22"/>` +
    `<circle cx="32" cy="42.8" r="1" fill="#ffffff"/><circle cx="50" cy="42.8" r="1" fill="#ffffff"/>` +
    `<path fill="#F07C8A" d="M37.6 50.4h4.8L40 53z"/>` +
    `<path fill="none" stroke="#8A5A3A" stroke-width="1.4" stroke-linecap="round" d="M40 53v1.6q-2.4 2.4-4.6.6M40 54.6q2.4 2.4 4.6.6M22 49l-8-1.6M22 53l-8 1M58 49l8-1.6M58 53l8 1"/>`,
  vgrad('b', '#FFE3BD', '#FFC98C'),
);

// The neutral default avatar: a white silhouette on grey.
const default1 = pic(
  'default1',
  80,
  80,
  `<rect width="80" height="80" fill="#D9DCE1"/><circle cx="40" cy="31" r="13.5" fill="#ffffff"/><path fill="#ffffff" d="M13 80c2-17 13.6-26 27-26s25 9 27 26z"/>`,
);

// The moments cover: a lake among hills at dawn.
const cover = pic(
  'bg',
  400,
  320,
  `<rect width="400" height="320" fill="url(#sky)"/>` +
    `<circle cx="296" cy="118" r="64" fill="url(#glow)"/><circle cx="296" cy="118" r="24" fill="#FFF4D6"/>` +
    `<path fill="#ffffff" fill-opacity="0.7" d="M46 78c4-12 22-14 28-4 10-4 20 2 18 10H40c-4 0-2-6 6-6zM172 50c3-9 17-10 21-3 8-3 15 2 14 8h-39c-3 0-2-5 4-5z"/>` +
    `<path fill="#A9B8E6" d="M0 196 46 150l34 26 52-58 62 60 40-30 58 44 46-40 62 50v28H0z"/>` +
    `<path fill="#7E97D6" d="M0 214 38 186l48 24 58-40 66 42 50-28 56 30 84-34v50H0z"/>` +
    `<path fill="#5A7DC4" d="M0 236c50-26 96-30 150-14s104 12 150-6 70-10 100 0v30H0z"/>` +
    `<rect y="240" width="400" height="80" fill="url(#lake)"/>` +
    `<path fill="#ffffff" fill-opacity="0.45" d="M70 262h60v2H70zM250 256h88v2h-88zM150 282h110v2H150zM40 298h50v2H40zM290 292h70v2h-70z"/>` +
    `<path fill="#FFF4D6" fill-opacity="0.5" d="M282 246h28v2h-28zM276 254h40v2h-40zM286 262h20v2h-20z"/>` +
    `<path fill="#3E5F9E" d="M12 240c2-10 6-18 10-24 4 6 8 14 10 24zM360 240c2-12 6-22 11-28 5 6 9 16 11 28zM380 240c1.6-8 4.6-14 8-18 3.4 4 6.4 10 8 18z"/>`,
  vgrad('sky', '#9DB9F5', '#F6D8E4') +
    vgrad('lake', '#8FB1EA', '#C9DCF7') +
    `<radialGradient id="glow"><stop offset="0" stop-color="#FFF1C9" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF1C9" stop-opacity="0"/></radialGradient>`,
);

// Bank badges: a round coloured badge with one or two characters of the bank's name.
function bank(name, color, text) {
  // Chinese characters are about as wide as the font size, so two at 13 take 26 units and fit
  // inside the inner ring, which is 33.2 across. Three would need about 39 and run over it, as any
  // text longer than one character gets the same size.
  const size = text.length > 1 ? 13 : 19;
  // SVG places text by its baseline, not its middle, so y has to lie below the badge's centre at
  // 20. The offsets, 6.8 for size 19 and 4.6 for size 13, are both about 0.35 of the font size; a
  // new size needs a new y in the same proportion.
  const y = text.length > 1 ? 24.6 : 26.8;
  // The text goes into the markup unescaped, so it must not contain characters such as & or <. One
  // font family is named with no fallback, which means a renderer without that font picks its own,
  // and the character's shape and position may shift. The gradient runs between a shade of the
  // bank's colour and the colour itself.
  return pic(
    name,
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="url(#b)"/><circle cx="20" cy="20" r="16.6" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.2"/>` +
      `<text x="20" y="${y}" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="700" font-size="${size}" fill="#ffffff">${text}</text>`,
    vgrad('b', shade(color, 0.18), color),
  );
}
/**
 * The names must keep the bank_ prefix: the index module filters on it to add each badge to its
 * list of names used without a file extension, so a new badge here is picked up there without
 * another edit. Two badges, bank_ydrcb and bank_citic, carry two characters and so take the
 * smaller type.
 */
const banks = [
  bank('bank_abc', '#1E9F76', '农'),
  bank('bank_boc', '#C8303E', '中'),
  bank('bank_ccb', '#1F5CB0', '建'),
  bank('bank_cmb', '#D9363E', '招'),
  bank('bank_cmbc', '#2A7BC0', '民'),
  bank('bank_comm', '#26468F', '交'),
  bank('bank_hxbank', '#D8403A', '华'),
  bank('bank_icbc', '#C4262E', '工'),
  bank('bank_psbc', '#178A4A', '邮'),
  bank('bank_spdb', '#2A55A3', '浦'),
  bank('bank_ydrcb', '#2E9557', '农信'),
  bank('bank_cib', '#1E4796', '兴'),
  bank('bank_ceb', '#7A3D96', '光'),
  bank('bank_gdb', '#C93A3A', '广'),
  bank('bank_spabank', '#EE6A2B', '平'),
  bank('bank_szrcb', '#DB4B45', '深'),
  bank('bank_citic', '#C23A45', '中信'),
];

// Unlike the badges, the first five pictures are listed by hand in the index module, under their
// picture names and not the constants' names: user01 is user_01 there, and cover is bg. Renaming
// one of them has to be done in both places.
module.exports = [user, user01, avatar, default1, cover, ...banks];
