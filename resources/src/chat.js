// Pictures of the chat screen: input bar, plus panel, emoji panel, bubbles and cards.
const { svg, fit, line, vgrad } = require('./draw');
const g = require('./glyphs');

const INK = '#191919';

/**
 * w and h set both the record's size and the viewBox, so coordinates in body are 1× units. A
 * gradient used by body has to be passed in defs.
 */
function pic(name, w, h, body, defs) {
  return { name, w, h, svg: svg(w, h, body, defs) };
}
/**
 * draw gets ready stroke attributes first, then the bare colour and width. The stroke scales with
 * the drawing: on a 30-unit tile the factor is 30 / 24 = 1.25, so a width of 1.35 comes out near
 * 1.69.
 */
function glyph(name, w, h, draw, color, size, width) {
  return pic(name, w, h, fit(w, h, draw(line(color, width), color, width), size));
}

// Input bar: round outlined buttons, 26 × 26.
const waves = (a) => `<path ${a} d="M9.6 9.2a4 4 0 0 1 0 5.6M12.6 6.6a7.6 7.6 0 0 1 0 10.8"/><circle fill="${INK}" cx="7.2" cy="12" r="1.2"/>`;
/**
 * The eyes set their own fill because the attributes in a already carry fill="none", and an
 * attribute may not appear twice on one element.
 */
const face = (a) =>
  `<circle fill="${INK}" cx="9.2" cy="10" r="1.1"/><circle fill="${INK}" cx="14.8" cy="10" r="1.1"/><path ${a} d="M8.4 13.8a4.2 4.2 0 0 0 7.2 0"/>`;
const cross = (a) => `<path ${a} d="M12 7.6v8.8M7.6 12h8.8"/>`;
/**
 * On the 24-unit grid the outer edge lies at 10.6 + 0.65 = 11.25 from the centre, inside the limit
 * of 12, so the stroke is not clipped.
 */
const ring = `<circle ${line(INK, 1.3)} cx="12" cy="12" r="10.6"/>`;
const inputBar = [
  pic('yuying', 26, 26, fit(26, 26, ring + waves(line(INK, 1.3)), 26)),
  pic('emoji', 26, 26, fit(26, 26, ring + face(line(INK, 1.3)), 26)),
  pic('add', 26, 26, fit(26, 26, ring + cross(line(INK, 1.3)), 26)),
];

// Plus panel tiles (30 × 30 on a white square).
const menu = [
  ['menu1', g.picture],
  ['menu2', g.camera],
  ['menu3', g.video],
  ['menu4', g.pin],
  ['menu5', g.envelope],
  ['menu6', g.cube],
  ['menu7', g.mic],
  ['menu8', g.transfer],
  ['menu9', g.namecard],
  ['menu11', g.bell],
  ['menu12', g.ticket],
  ['menu13', g.link],
].map(([name, draw]) => glyph(name, 30, 30, draw, INK, 30, 1.35));

// Emoji panel: the four category cells and the delete key.
const emojiPanel = [
  glyph('emoji_1', 25, 25, g.magnifier, '#3F3F3F', 25, 1.5),
  glyph('emoji_2', 25, 25, g.smiley, '#3F3F3F', 25, 1.5),
  glyph('emoji_3', 25, 25, g.heart, '#3F3F3F', 25, 1.5),
  glyph('emoji_4', 25, 25, g.sticker, '#3F3F3F', 25, 1.5),
  pic('delete', 20, 18, fit(20, 18, g.backspace(line(INK, 1.6)), 20)),
];

// Bubble tails: 26 × 22, the tail in the outer 5 (the rest lies over the bubble and stays clear).
const tail = 'M7.6 5.6H5.6L1.3 10.3a1 1 0 0 0 0 1.4l4.3 4.7h2z';
/**
 * The tail path points left. The green one reuses it through a mirror that maps x to 26 - x, so
 * its tip moves from about x = 1 to 25; a change to the path alters both sides.
 */
const bubbles = [
  pic('CornerW', 26, 22, `<path fill="#ffffff" d="${tail}"/>`),
  pic('CornerG', 26, 22, `<path fill="#95EC69" d="${tail}" transform="matrix(-1 0 0 1 26 0)"/>`),
  pic(
    'play',
    50,
    50,
    `<circle cx="25" cy="25" r="23" fill="#000000" fill-opacity="0.35" stroke="#ffffff" stroke-width="2"/><path fill="#ffffff" d="M20.5 16.5v17a1 1 0 0 0 1.5.9l13.2-8.5a1 1 0 0 0 0-1.7L22 15.6a1 1 0 0 0-1.5.9z"/>`,
  ),
  pic('danger', 20, 20, `<circle fill="#FA5151" cx="10" cy="10" r="9"/><rect fill="#ffffff" x="9" y="4.6" width="2" height="7.2" rx="1"/><circle fill="#ffffff" cx="10" cy="14.6" r="1.2"/>`),
  pic('gzh', 13, 13, `<circle fill="#3D7BD8" cx="6.5" cy="6.5" r="6.5"/><path ${line('#ffffff', 1.4)} d="m3.8 6.7 1.9 1.9 3.6-3.9"/>`),
];

// Call record icons, 18 × 13.
const camera18 = (c) =>
  `<rect ${line(c, 1.4)} x="1.2" y="2" width="10.6" height="9" rx="1.8"/><path ${line(c, 1.4)} d="m11.8 5.2 4.6-2.4v7.4l-4.6-2.4"/>`;
/**
 * 24 units at 0.54 make about 13, the icon's full height, and the 2.5 shift centres that in 18.
 * Transforms apply right to left, so the mirror comes last and works on the final 18-unit width.
 */
const handset18 = (c, flip) =>
  `<g transform="${flip ? 'matrix(-1 0 0 1 18 0) ' : ''}translate(2.5 0) scale(0.54)">${g.handset(line(c, 2.4))}</g>`;
/**
 * Both video icons are the same drawing; the two handset icons differ by the mirror.
 */
const calls = [
  pic('call_user_v', 18, 13, camera18(INK)),
  pic('call_me_v', 18, 13, camera18(INK)),
  pic('call_user_p', 18, 13, handset18(INK, false)),
  pic('call_me_p', 18, 13, handset18(INK, true)),
];

// Voice marks, 16 × 16: waves going away from the speaker.
const voiceWaves = `<circle fill="${INK}" cx="3.2" cy="8" r="1.5"/><path ${line(INK, 1.6)} d="M6.2 4.8a4.6 4.6 0 0 1 0 6.4M9.4 2a8.6 8.6 0 0 1 0 12"/>`;
/**
 * Mirrored in 16 units, the dot at x = 3.2 moves to 12.8 and the waves open to the left.
 */
const voice = [
  pic('voice_l', 16, 16, voiceWaves),
  pic('voice_r', 16, 16, `<g transform="matrix(-1 0 0 1 16 0)">${voiceWaves}</g>`),
];

// Red packet and transfer card backgrounds, 224 × 74, with a tail on the speaker's side.
function card(name, color, side) {
  // The body is 218 wide, leaving 6 units for the tail on one side. The tail's base reaches 0.6
  // into the body (6.6 against 6, or 217.4 against 218) so no seam shows between the two shapes.
  // Any side other than 'left' draws the tail on the right.
  const body =
    `<rect x="${side === 'left' ? 6 : 0}" y="0" width="218" height="74" rx="4" fill="${color}"/>` +
    (side === 'left'
      ? `<path fill="${color}" d="M6.6 15.4 1 20.3a1 1 0 0 0 0 1.4l5.6 4.9z"/>`
      : `<path fill="${color}" d="M217.4 15.4 223 20.3a1 1 0 0 1 0 1.4l-5.6 4.9z"/>`);
  return pic(name, 224, 74, body);
}
const ORANGE = '#FA9D3B';
const FADED = '#F8C58E';
const cards = [
  card('red_packet_rignt', ORANGE, 'right'),
  card('recive_red_packet', ORANGE, 'left'),
  card('recive_clicked_transfer_right', FADED, 'right'),
  card('recive_clicked_transfer_left', FADED, 'left'),
];

// Red packet icons, 42 × 42: closed (waiting) and opened (taken or expired).
const packetClosed =
  `<rect x="7" y="3" width="28" height="36" rx="3.5" fill="url(#rb)"/>` +
  `<path fill="#E2412B" d="M7 6.5A3.5 3.5 0 0 1 10.5 3h21A3.5 3.5 0 0 1 35 6.5v8.3c-4 2.7-8.9 4.2-14 4.2s-10-1.5-14-4.2z"/>` +
  `<circle cx="21" cy="18.6" r="5" fill="#FFD37A"/><circle cx="21" cy="18.6" r="3.4" fill="none" stroke="#E8A93A" stroke-width="1"/>`;
/**
 * Painted back to front: the raised flap first, then the body from y = 14, which hides the flap's
 * base at 14.6, then the fold and the seal.
 */
const packetOpen =
  `<path fill="#F6B6A4" d="M7 14.6 21 4.2l14 10.4z"/>` +
  `<rect x="7" y="14" width="28" height="25" rx="3.5" fill="#F4A18C"/>` +
  `<path fill="#EE8E77" d="M7 15.5c4 2.6 8.9 4 14 4s10-1.4 14-4V14H7z"/>` +
  `<circle cx="21" cy="21.4" r="4.6" fill="#FBE3B0"/>`;
/**
 * Unlike glyph, this passes draw the stroke attributes alone, so a drawing used here must not need
 * the bare colour or width. At 20 / 24 the stroke of 2 shrinks to about 1.67, close to the ring's
 * 1.8.
 */
const transferGlyph = (draw) =>
  `<circle cx="17" cy="17" r="15.6" fill="none" stroke="#ffffff" stroke-width="1.8"/>` + fit(34, 34, draw(line('#ffffff', 2)), 20);
/**
 * The id rb has to match the url(#rb) fill inside packetClosed, or the packet's body loses its
 * gradient.
 */
const packets = [
  pic('qu_vo_red_icon', 42, 42, packetClosed, vgrad('rb', '#F76650', '#EF4A33')),
  pic('clicked_red', 42, 42, packetOpen),
  pic('clicked_transfer1', 34, 34, transferGlyph(g.transfer)),
  pic('clicked_transfer2', 34, 34, transferGlyph(g.check)),
  pic('clicked_transfer3', 34, 34, transferGlyph(g.arrowReturn)),
];

module.exports = [...inputBar, ...menu, ...emojiPanel, ...bubbles, ...calls, ...voice, ...cards, ...packets];
