// Pictures of the messenger's frame, lists and pages: tabs, arrows, header marks, row icons.
const { svg, fit, line } = require('./draw');
/**
 * Glyphs are mostly passed on uncalled, as in g.video, and a helper calls them with the stroke.
 * Where a picture has a background of its own, the glyph is called in place.
 */
const g = require('./glyphs');

/**
 * The wallet row and the friends entry below write this same green as a literal, so a change here
 * does not reach them.
 */
const GREEN = '#07C160';
const INK = '#191919';

function pic(name, w, h, body, defs) {
  // The body is drawn directly in a w by h space, so shapes that do not go through fit must keep
  // their coordinates, and half their stroke width, inside it.
  return { name, w, h, svg: svg(w, h, body, defs) };
}
/** A line glyph centred in w × h at `size` units. */
function glyph(name, w, h, draw, color, size = Math.min(w, h), width = 1.6) {
  // The glyph receives stroke attributes, then colour, then width, and entries that need fewer
  // ignore the rest. Without a size it takes the shorter side. Stroke width is given on the
  // glyph's 24-unit grid, so it shrinks with the drawing: 1.8 at size 15 comes out near 1.1.
  return pic(name, w, h, fit(w, h, draw(line(color, width), color, width), size));
}

// Tabs: a thin dark outline when idle, a solid green shape when selected (drawn as they are).
const tabShapes = {
  qv_tab1: {
    w: 24,
    h: 21,
    // Half of the 1.5 stroke lies outside the path, so this outline reaches x 1.85 on the left.
    // The solid version starts at x 2, which keeps the bubble the same size when the tab is
    // selected.
    n: (c) =>
      `<path ${line(c, 1.5)} d="M12 2.2c-5.3 0-9.4 3.6-9.4 8 0 2.5 1.3 4.7 3.5 6.2l-.6 3 3.7-1.9c.9.2 1.8.3 2.8.3 5.3 0 9.4-3.6 9.4-8S17.3 2.2 12 2.2z"/>`,
    // The eyes are white discs painted over the bubble, not holes, so they stay white on any
    // background.
    s: (c) =>
      `<path fill="${c}" d="M12 1.6c-5.6 0-10 3.8-10 8.6 0 2.6 1.3 5 3.5 6.6l-.6 3.1a.5.5 0 0 0 .7.5l3.7-1.9c.9.2 1.8.3 2.7.3 5.6 0 10-3.8 10-8.6S17.6 1.6 12 1.6z"/>` +
      `<circle fill="#ffffff" cx="8.4" cy="10.2" r="1.3"/><circle fill="#ffffff" cx="15.6" cy="10.2" r="1.3"/>`,
  },
  qv_tab2: {
    w: 26,
    h: 21,
    n: (c) =>
      `<circle ${line(c, 1.5)} cx="10.6" cy="6.6" r="4"/><path ${line(c, 1.5)} d="M3 19.6c.4-4 3.6-6.6 7.6-6.6s7.2 2.6 7.6 6.6z"/><path ${line(c, 1.5)} d="M17.2 3.2a3.8 3.8 0 0 1 0 7M20.4 13.4c1.5.9 2.5 2.8 2.7 5.4"/>`,
    // Later shapes cover earlier ones, so the friend has to come first. Both figures use the same
    // colour, the rear one at 0.55 opacity. The rim is set once on the group and inherited by the
    // head and the body.
    s: (c) =>
      // The friend behind, then the front figure with a white rim that parts the two.
      `<circle fill="${c}" fill-opacity="0.55" cx="17.4" cy="6.4" r="4"/><path fill="${c}" fill-opacity="0.55" d="M11.4 19.4c.4-4 3-6.6 6-6.6s6.6 2.6 7 6.6a.8.8 0 0 1-.8.9h-11.4z"/>` +
      `<g stroke="#ffffff" stroke-width="1.4"><circle fill="${c}" cx="10" cy="6.4" r="4.8"/><path fill="${c}" d="M1.6 19.4c.4-4.5 3.9-7.4 8.4-7.4s8 2.9 8.4 7.4a.8.8 0 0 1-.8.9H2.4a.8.8 0 0 1-.8-.9z"/></g>`,
  },
  qv_tab3: {
    w: 24,
    h: 24,
    n: (c) => `<circle ${line(c, 1.5)} cx="12" cy="12" r="9.6"/><path ${line(c, 1.5)} d="M15.8 8.2 13.4 13.4 8.2 15.8l2.4-5.2z"/>`,
    // The radius of 10.4 matches the idle ring's outer edge, 9.6 plus half of 1.5. The small
    // centre disc comes last because it has to sit on top of the white needle.
    s: (c) =>
      `<circle fill="${c}" cx="12" cy="12" r="10.4"/><path fill="#ffffff" d="M16.4 7.6 13.8 13.8 7.6 16.4l2.6-6.2z"/><circle fill="${c}" cx="12" cy="12" r="1.3"/>`,
  },
  qv_tab4: {
    w: 23,
    h: 22,
    n: (c) => `<circle ${line(c, 1.5)} cx="11.5" cy="6.8" r="4.6"/><path ${line(c, 1.5)} d="M2.8 20.6c.4-4.6 4-7.6 8.7-7.6s8.3 3 8.7 7.6z"/>`,
    s: (c) =>
      `<circle fill="${c}" cx="11.5" cy="6.6" r="5.2"/><path fill="${c}" d="M2.2 20.3c.4-5 4.3-8.2 9.3-8.2s8.9 3.2 9.3 8.2a.9.9 0 0 1-.9 1H3.1a.9.9 0 0 1-.9-1z"/>`,
  },
};
/**
 * Each base name yields a pair, such as qv_tab1_n in ink and qv_tab1_s in green, and flatMap lays
 * the pairs out in one flat list.
 */
const tabs = Object.entries(tabShapes).flatMap(([base, t]) => [
  pic(`${base}_n`, t.w, t.h, t.n(INK)),
  pic(`${base}_s`, t.w, t.h, t.s(GREEN)),
]);

// Chevrons and the header back picture.
const chevrons = [
  pic('arrow', 7, 13, `<path ${line('#B2B2B2', 1.5)} d="M1.2 1.2 5.8 6.5l-4.6 5.3"/>`),
  pic('hb_arrow', 11, 17, `<path ${line('#B2B2B2', 1.6)} d="M3.4 3.2 8.6 8.5l-5.2 5.3"/>`),
  pic('navbar_btn_back', 12, 24, `<path ${line(INK, 2)} d="M9.6 4.2 2.4 12l7.2 7.8"/>`),
];

// Header title marks and the header's right-hand pictures.
const marks = [
  glyph('ring', 15, 15, g.bellMuted, '#B2B2B2', 15, 1.8),
  glyph('ring_t', 15, 15, g.bellMuted, '#A3A3A3', 15, 1.8),
  glyph('earphone', 15, 15, g.ear, '#7F7F7F', 15, 1.9),
  pic(
    'company',
    20,
    20,
    `<rect x="1" y="1" width="18" height="18" rx="4.5" fill="#F5A623"/>` + fit(20, 20, g.building(line('#ffffff', 2)), 14),
  ),
  glyph('quvo_search', 22, 22, g.magnifier, INK, 22, 1.7),
  glyph('quvo_cross', 22, 22, g.circlePlus, INK, 22, 1.6),
  glyph('quvo_cross_ios', 22, 22, g.personPlus, INK, 22, 1.6),
  glyph('Search', 15, 15, g.magnifier, '#ABABAB', 15, 2.2),
  glyph('mac', 22, 20, g.monitor, '#6B6B6B', 20, 1.7),
  pic(
    'more',
    25,
    25,
    `<circle fill="${INK}" cx="6" cy="12.5" r="1.9"/><circle fill="${INK}" cx="12.5" cy="12.5" r="1.9"/><circle fill="${INK}" cx="19" cy="12.5" r="1.9"/>`,
  ),
  // Used on a white header: the dots stay dark.
  pic(
    'white_more',
    25,
    25,
    `<circle fill="${INK}" cx="6" cy="12.5" r="1.9"/><circle fill="${INK}" cx="12.5" cy="12.5" r="1.9"/><circle fill="${INK}" cx="19" cy="12.5" r="1.9"/>`,
  ),
];

// Discover rows (30 × 30): colourful glyphs.
function pinwheel() {
  // The number of colours is tied to the 60-degree step below: six blades fill the circle exactly,
  // while a seventh would land on the first.
  const colors = ['#F25C54', '#F7B801', '#9BC53D', '#2EC4B6', '#4F8CFF', '#9B6CFF'];
  // One sixth of a disc of radius 8.6, from twelve o'clock clockwise. Its far corner is 12 + 8.6 ×
  // sin 60° = 19.45 across and 12 - 8.6 × cos 60° = 7.7 down.
  const blade = 'M12 12 12 3.4A8.6 8.6 0 0 1 19.45 7.7z';
  // Every blade is the same wedge turned about the centre; the third, for instance, is turned by
  // 120 degrees. The white hub must follow the blades to cover the point where they meet.
  return (
    colors.map((c, i) => `<path fill="${c}" d="${blade}" transform="rotate(${i * 60} 12 12)"/>`).join('') +
    `<circle fill="#ffffff" cx="12" cy="12" r="3"/>`
  );
}
/**
 * The pinwheel brings its own colours and takes no arguments, so it goes through pic and fit
 * instead of glyph. Size 26 in a box of 30 leaves 2 units free on each side.
 */
const discover = [
  pic('quvo_home_circle', 30, 30, fit(30, 30, pinwheel(), 26)),
  glyph('quvo_home_video', 30, 30, g.video, '#FA9D3B', 26, 1.9),
  glyph('quvo_home_stream', 30, 30, g.live, '#F35543', 26, 1.9),
  glyph('quvo_home_scanning', 30, 30, g.scan, '#3D7BD8', 26, 1.9),
  glyph('quvo_home_shake', 30, 30, g.shake, '#3D7BD8', 26, 1.9),
  glyph('quvo_home_see', 30, 30, g.eye, '#F5A623', 26, 1.9),
  glyph('quvo_home_search', 30, 30, g.magnifier, '#F25C54', 26, 2),
  glyph('quvo_home_program', 30, 30, g.nodes, '#7B61FF', 26, 1.9),
];

// Me rows (drawn at 27 × 23).
const me = [
  glyph('quvo_home_wallet', 27, 23, g.wallet, '#07C160', 23, 1.8),
  glyph('quvo_home_collection', 27, 23, g.cube, '#F5A623', 23, 1.8),
  glyph('quvo_home_album', 27, 23, g.picture, '#3D7BD8', 23, 1.8),
  glyph('quvo_home_card', 27, 23, g.bankcard, '#2EA6D8', 23, 1.8),
  glyph('quvo_home_smiling', 27, 23, g.smiley, '#F5A623', 23, 1.8),
  glyph('quvo_home_setting', 27, 23, g.gear, '#3D7BD8', 23, 1.6),
];

// Contacts' fixed entries: a 45 × 45 coloured square (the row clips it to a rounded 34) with a white glyph.
function entry(name, color, draw) {
  // The square is painted first, right to the edges, and the glyph goes on top at 24 units with
  // 10.5 left on each side. White is passed twice, as the stroke and as the fill, so that solid
  // parts such as the tag's dot turn white as well.
  return pic(
    name,
    45,
    45,
    `<rect width="45" height="45" fill="${color}"/>` + fit(45, 45, draw(line('#ffffff', 1.8), '#ffffff'), 24),
  );
}
/**
 * The tag and megaphone entries share one blue, so only the glyph tells them apart.
 */
const contacts = [
  entry('quvo_friend_notifyx', '#FA9D3B', g.personPlus),
  entry('quvo_onlychat', '#3D7BD8', g.bubble),
  entry('quvo_home_friends', '#07C160', g.people),
  entry('quvo_contact_tagx', '#2782D7', g.tag),
  entry('quvo_add_friendx', '#2782D7', g.megaphone),
  entry('quvo_add_company', '#3D89F5', g.building),
];

// Profile, role list, new friends, me card and settings.
const pages = [
  glyph('message_icon', 24, 24, g.bubble, '#586B93', 22, 1.7),
  glyph('message_video', 24, 24, g.video, '#586B93', 22, 1.7),
  pic(
    'select_on',
    20,
    20,
    `<circle fill="${GREEN}" cx="10" cy="10" r="9.5"/>` + fit(20, 20, g.check(line('#ffffff', 2.4)), 18),
  ),
  pic('select_off', 20, 20, `<circle fill="#ffffff" stroke="#C7C7C7" stroke-width="1.2" cx="10" cy="10" r="9.2"/>`),
  pic(
    'default',
    40,
    40,
    `<rect width="40" height="40" rx="4" fill="#F2F2F2"/><rect x="0.5" y="0.5" width="39" height="39" rx="3.5" fill="none" stroke="#DEDEDE"/>` +
      fit(40, 40, g.camera(line('#B2B2B2', 1.6)), 22),
  ),
  glyph('phone', 20, 20, g.handset, GREEN, 20, 1.8),
  glyph('ios_phone', 20, 32, g.mobile, GREEN, 30, 1.4),
  pic('qvqr', 13, 12, fit(13, 12, g.qr('#737373'), 12)),
  pic('setting_right_icon', 18, 19, fit(18, 19, g.qr('#737373'), 17)),
  pic(
    'statusadd',
    12,
    12,
    `<circle fill="none" stroke="#737373" stroke-width="1.1" cx="6" cy="6" r="5.3"/><path ${line('#737373', 1.1)} d="M6 3.6v4.8M3.6 6h4.8"/>`,
  ),
  pic(
    'plug_icon',
    14,
    14,
    `<rect width="14" height="14" rx="3.4" fill="#6467F0"/>` + fit(14, 14, g.puzzle(line('#ffffff', 2.2)), 11),
  ),
  glyph('account', 20, 20, g.person, '#999999', 20, 1.6),
  glyph('passwrod', 20, 20, g.lock, '#999999', 20, 1.6),
];

// The index module spreads this list into the full set. It also repeats some names by hand, among
// them account, passwrod, hb_arrow and navbar_btn_back, so renaming one of those means changing
// both places, spelling included.
module.exports = [...tabs, ...chevrons, ...marks, ...discover, ...me, ...contacts, ...pages];
