// Sample people's avatars, drawn here: a coloured square with a simple head and shoulders.
const PALETTE = [
  ['#F4C7AB', '#5B8DEF', '#2F3A56'],
  ['#FAD4C0', '#F28C28', '#3B2A1A'],
  ['#EFCFB3', '#3FB984', '#1E1E1E'],
  ['#F7D9C4', '#C65BCF', '#4A2C2A'],
  ['#E8C1A0', '#E85D75', '#222831'],
  ['#F3D2B3', '#2EC4B6', '#5C3D2E'],
  ['#EBC8A8', '#FFB400', '#2B2B2B'],
  ['#F6DCC8', '#7D83FF', '#6B4226'],
];

const NAMES = ['阿青', '小满', '南风', '木子', '晚晴', '一禾', '知夏', '星河', '橘子', '老周', '安之', '云朵'];

const COUNT = PALETTE.length;

function avatarSvg(i) {
  // The double modulo brings any integer into 0 to 7, negative ones included: -1 stays -1 after
  // the first remainder, becomes 7 and ends as 7. A single remainder would leave -1, and
  // destructuring the undefined entry would throw.
  const [skin, bg, hair] = PALETTE[((i % COUNT) + COUNT) % COUNT];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${bg}"/>
  <path d="M18 120 C22 88 98 88 102 120 Z" fill="#ffffff" opacity="0.85"/>
  <circle cx="60" cy="54" r="24" fill="${skin}"/>
  <path d="M35 52 C35 26 85 26 85 52 C78 40 46 40 35 52 Z" fill="${hair}"/>
  <circle cx="51" cy="57" r="2.6" fill="#333"/>
  <circle cx="69" cy="57" r="2.6" fill="#333"/>
  <path d="M52 66 Q60 72 68 66" stroke="#333" stroke-width="2.4" fill="none" stroke-linecap="round"/>
</svg>`;
}

const pngCache = new Map();

/** PNG of avatar i (native image views do not draw SVG). */
function avatarPng(i) {
  const k = ((i % COUNT) + COUNT) % COUNT;
  // The key is the reduced index, so avatars 3 and 11 share one rendering. Later callers get the
  // same Buffer, so they must not write into it.
  if (!pngCache.has(k)) {
    // Loaded on the first rendering, so drawing SVG or reading NAMES does not need the native
    // package.
    const { Resvg } = require('@resvg/resvg-js');
    pngCache.set(k, Buffer.from(new Resvg(avatarSvg(k)).render().asPng()));
  }
  return pngCache.get(k);
}

module.exports = { avatarSvg, avatarPng, NAMES, COUNT };
