// Pictures of the moments screens: the floating bar, the post view, the editors and the album.
const { svg, fit, line } = require('./draw');
const g = require('./glyphs');

const INK = '#191919';
const LINK = '#576B95';

function pic(name, w, h, body, defs) {
  return { name, w, h, svg: svg(w, h, body, defs) };
}
function glyph(name, w, h, draw, color, size, width) {
  return pic(name, w, h, fit(w, h, draw(line(color, width), color, width), size));
}

// Camera on a 20 × 16 box, drawn on a 24 grid.
const camera = (color) => `<g transform="translate(-0.8 -3.4) scale(0.9)">${g.camera(line(color, 1.9))}</g>`;
const heartPath = 'M12 20s-7.6-4.6-7.6-10.1A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.6 2.6C19.6 15.4 12 20 12 20z';
const bar = [
  pic('common_btn_back_white', 20, 20, `<path ${line('#ffffff', 2)} d="M13 3.2 6.2 10l6.8 6.8"/>`),
  pic('camera2', 20, 16, camera('#ffffff')),
  pic('quvo_circle_camera_black', 20, 16, camera(INK)),
];

const post = [
  // The menu control: two dots on a soft grey pill.
  pic(
    'timeline_more',
    30,
    20,
    `<rect x="1" y="3" width="28" height="14" rx="3" fill="#F7F7F7"/><circle cx="11.5" cy="10" r="2" fill="${LINK}"/><circle cx="18.5" cy="10" r="2" fill="${LINK}"/>`,
  ),
  pic('like', 17, 15, `<g transform="translate(0.5 -1.8) scale(0.68)"><path ${line(LINK, 2.4)} d="${heartPath}"/></g>`),
  pic('timeline_like', 16, 16, `<g transform="translate(-1.3 -1.6) scale(0.78)"><path ${line(LINK, 2.2)} d="${heartPath}"/></g>`),
  glyph('timeline_commit', 16, 16, g.bubble, LINK, 16, 2),
];

// Editor row icons, 20 × 20, and the row arrow.
const rows = [
  glyph('timeline_user', 20, 20, g.person, INK, 20, 1.6),
  pic(
    'timeline_time',
    20,
    20,
    fit(20, 20, `<circle ${line(INK, 1.6)} cx="12" cy="12" r="8.6"/><path ${line(INK, 1.6)} d="M12 7.4V12l3.2 2.2"/>`, 20),
  ),
  glyph('timeline_view', 20, 20, g.eye, INK, 20, 1.6),
  glyph('timeline_link', 20, 20, g.link, INK, 20, 1.6),
  pic(
    'timeline_share',
    20,
    20,
    fit(20, 20, `<path ${line(INK, 1.6)} d="M13.6 4.6 20 10.6l-6.4 6v-3.4c-4.6 0-7.6 1.4-9.6 4.6.6-5 3.4-8.6 9.6-9.2z"/>`, 20),
  ),
  glyph('timeline_location', 20, 20, g.pin, INK, 20, 1.6),
  pic('timeline_arrow', 7, 14, `<path ${line('#B2B2B2', 1.5)} d="M1.2 1.4 5.8 7l-4.6 5.6"/>`),
  pic('timeline_addpic', 40, 40, `<path ${line('#B2B2B2', 2)} d="M20 6v28M6 20h28"/>`),
];

// The album's post-now tile: a camera on a light square.
const album = [
  pic(
    'newtimeline',
    65,
    65,
    `<rect width="65" height="65" fill="#F3F3F3"/><g transform="translate(18.5 17) scale(1.2)">${g.camera(line('#B2B2B2', 1.5))}</g>`,
  ),
];

module.exports = [...bar, ...post, ...rows, ...album];
