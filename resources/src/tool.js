// Pictures of the tool home: logo, its two tabs, the 14 entry tiles and the page background.
const { svg, fit, line, vgrad, shade } = require('./draw');
const g = require('./glyphs');

/**
 * Also closes the logo's gradient and colours its pen, so a change here recolours the selected
 * tabs and the header logo together.
 */
const BLUE = '#293BF5';
const GREY = '#A2A2A2';

/** An entry tile: a rounded square in a soft gradient with a white line glyph. */
function tile(name, color, glyph) {
  // The fill reference and the gradient definition share this id and must stay equal. It is reused
  // by the whole tile set, which works while each picture is its own SVG document. The inner
  // outline is inset by 0.5 and is 39 wide, so its 1-unit stroke ends exactly on the 40 × 40 edge
  // instead of being clipped.
  const id = 'g';
  const body =
    `<rect x="0" y="0" width="40" height="40" rx="11" fill="url(#${id})"/>` +
    `<rect x="0.5" y="0.5" width="39" height="39" rx="10.5" fill="none" stroke="#ffffff" stroke-opacity="0.18"/>` +
    fit(40, 40, glyph(line('#ffffff', 1.8), '#ffffff'), 24);
  // The gradient starts at the colour passed through shade and ends at the plain colour, so a tile
  // needs just one colour in the table below.
  return { name, w: 40, h: 40, svg: svg(40, 40, body, vgrad(id, shade(color, 0.22), color)) };
}

/**
 * The third argument is the glyph function itself, not its result: tile calls it with the white
 * stroke attributes and a white fill, so no colour is chosen here except the tile's own.
 */
const tiles = [
  tile('index_icon_home', '#07C160', g.bubbles),
  tile('home_icon_sigel', '#3D7BFA', g.bubble),
  tile('home_icon_group', '#14B8A6', g.people),
  tile('home_icon_transfer', '#F79C2E', g.transfer),
  tile('home_icon_wallet', '#7B61FF', g.wallet),
  tile('home_icon_new', '#FF8A3D', g.personPlus),
  tile('home_icon_hb', '#F5543D', g.envelope),
  tile('home_icon_money', '#F2AE1C', g.coin),
  tile('home_icon_withdraw', '#22B573', g.withdraw),
  tile('home_icon_timeline', '#4F8CFF', g.aperture),
  tile('home_icon_my_timeline', '#FF6B8B', g.picture),
  tile('home_icon_order', '#2DB7C6', g.receipt),
  tile('home_icon_lyd', '#5B6CFF', g.bag),
  tile('home_icon_info', '#9B6CFF', g.idcard),
];

// Tabs: grey line glyph when idle, a solid blue glyph when selected.
const homeSolid = (c) =>
  `<path fill="${c}" d="M3 10.9 12 3.6l9 7.3V19a2.2 2.2 0 0 1-2.2 2.2H5.2A2.2 2.2 0 0 1 3 19z"/>` +
  `<rect fill="#ffffff" x="9.6" y="14.4" width="4.8" height="6.8" rx="1.2"/>`;
/**
 * The head ends at 7.9 + 4.6 = 12.5 and the shoulders begin at 13.4, so a gap of 0.9 keeps the two
 * solid shapes apart. Moving either one has to preserve it.
 */
const personSolid = (c) =>
  `<circle fill="${c}" cx="12" cy="7.9" r="4.6"/><path fill="${c}" d="M3.6 20.6C4 16.2 7.5 13.4 12 13.4s8 2.8 8.4 7.2a.9.9 0 0 1-.9 1H4.5a.9.9 0 0 1-.9-1z"/>`;

/**
 * The idle and the selected picture of a tab use the same 26 × 26 box and the same glyph size, so
 * swapping one for the other moves nothing on the bar.
 */
const tabs = [
  { name: 'index_tab_n', w: 26, h: 26, svg: svg(26, 26, fit(26, 26, g.house(line(GREY, 1.7)), 26)) },
  { name: 'index_tab_s', w: 26, h: 26, svg: svg(26, 26, fit(26, 26, homeSolid(BLUE), 26)) },
  { name: 'my_tab_n', w: 26, h: 26, svg: svg(26, 26, fit(26, 26, g.person(line(GREY, 1.7)), 26)) },
  { name: 'my_tab_s', w: 26, h: 26, svg: svg(26, 26, fit(26, 26, personSolid(BLUE), 26)) },
];

// The header logo: a brush-and-bubble mark and the app's name, 72 × 24.
const logo = {
  name: 'indexlogo',
  w: 72,
  h: 24,
  svg: svg(
    72,
    24,
    `<rect x="0" y="1" width="22" height="22" rx="6.5" fill="url(#m)"/>` +
      `<path fill="#ffffff" d="M11 5.6c-3.6 0-6.4 2.5-6.4 5.5 0 1.7.9 3.2 2.3 4.2l-.4 2.5 2.7-1.4c.6.1 1.2.2 1.8.2 3.6 0 6.4-2.5 6.4-5.5S14.6 5.6 11 5.6z"/>` +
      `<path fill="${BLUE}" d="M13.9 7.6c.4-.4 1-.4 1.3 0 .4.4.4.9 0 1.3l-3.6 3.6-1.6.4.4-1.6z"/>` +
      `<circle fill="#FFB020" cx="8.6" cy="13.6" r="1.1"/>` +
      `<text x="25" y="16.6" font-family="Noto Sans CJK SC" font-weight="700" font-size="11.5" letter-spacing="0.2" fill="#1F2A5C">画语工坊</text>`,
    vgrad('m', '#5C6BFF', BLUE),
  ),
};

// The page background: a calm blue-lavender wash with soft light shapes. A few hundred colours
// in all, so it ships as an indexed picture (tools/pictures/palettePng.js).
const background = {
  name: 'backgroundbg',
  w: 390,
  h: 844,
  palette: true,
  svg: svg(
    390,
    844,
    `<rect width="390" height="844" fill="url(#bgv)"/>` +
      `<circle cx="360" cy="70" r="190" fill="url(#s1)"/>` +
      `<circle cx="10" cy="470" r="210" fill="url(#s2)"/>` +
      `<circle cx="330" cy="800" r="230" fill="url(#s3)"/>` +
      `<path d="M0 610c70-36 140-40 210-12s130 30 180 4v242H0z" fill="#ffffff" fill-opacity="0.35"/>` +
      `<path d="M0 680c80-30 150-26 220 2s120 24 170 0v162H0z" fill="#ffffff" fill-opacity="0.35"/>`,
    vgrad('bgv', '#E6EAFF', '#F6F7FD') +
      `<radialGradient id="s1"><stop offset="0" stop-color="#C3CCFF" stop-opacity="0.75"/><stop offset="1" stop-color="#C3CCFF" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="s2"><stop offset="0" stop-color="#D2E4FF" stop-opacity="0.8"/><stop offset="1" stop-color="#D2E4FF" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="s3"><stop offset="0" stop-color="#E2D9FF" stop-opacity="0.7"/><stop offset="1" stop-color="#E2D9FF" stop-opacity="0"/></radialGradient>`,
  ),
};

// One flat list of { name, w, h, svg } records: 14 tiles, 4 tabs, the logo and the background make
// 20 pictures.
module.exports = [...tiles, ...tabs, logo, background];
