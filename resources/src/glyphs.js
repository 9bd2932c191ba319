// Line glyphs on a 24-unit grid. Each takes the stroke attributes (see draw.line) and,
// where a glyph has dots or small solid parts, the colour to fill them with.

/** A gear outline with `teeth` flat-topped teeth between radii r1 (tips) and r0 (roots). */
function gearPath(cx, cy, r1, r0, teeth) {
  const pts = [];
  // Each tooth gets one equal slice of the full turn. With 8 teeth that is 45 degrees, and the
  // fractions used below are shares of this slice.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Turns a radius and an offset from the tooth's middle, counted in slices, into a point. SVG's
    // y axis points down, so growing angles run clockwise on screen, and tooth 0 points right.
    const at = (r, t) => [cx + r * Math.cos(a + t * step), cy + r * Math.sin(a + t * step)];
    // The four points go root, tip, tip, root in rising angle, and that order keeps the outline
    // from crossing itself. With 8 teeth they lie at -13.5, -7.65, 7.65 and 13.5 degrees from the
    // tooth's middle. The straight line to the next tooth then covers the remaining 0.4 of a
    // slice, 18 degrees.
    pts.push(at(r0, -0.3), at(r1, -0.17), at(r1, 0.17), at(r0, 0.3));
  }
  // For the gear glyph below the path starts "M18.61 10.41L20.92 10.80", and z joins the last root
  // point back to the first. With zero teeth the result would be "Mz", which has no coordinates to
  // draw.
  return 'M' + pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L') + 'z';
}

/**
 * Each entry returns bare markup with no svg element round it, so the caller has to wrap and scale
 * it. The attribute text is pasted into several tags, some of which add their own d, transform or
 * stroke-dasharray. It must not carry those itself, because a repeated attribute makes the XML
 * malformed. An entry that takes a fill colour needs one, or the word "undefined" ends up in its
 * markup.
 */
const g = {
  house: (a) =>
    `<path ${a} d="M3.8 10.6 12 4l8.2 6.6V19a1.6 1.6 0 0 1-1.6 1.6H5.4A1.6 1.6 0 0 1 3.8 19z"/><path ${a} d="M9.6 20.6v-5.2h4.8v5.2"/>`,
  person: (a) =>
    `<circle ${a} cx="12" cy="8.2" r="4"/><path ${a} d="M4.6 20.4c.4-3.9 3.5-6.4 7.4-6.4s7 2.5 7.4 6.4"/>`,
  // The second person is only two open arcs to the right of the first, since an outline would not
  // hide a full figure drawn behind it.
  people: (a) =>
    `<circle ${a} cx="9.5" cy="8.5" r="3.6"/><path ${a} d="M3 19.8c.3-3.6 3.1-5.8 6.5-5.8s6.2 2.2 6.5 5.8"/>` +
    `<path ${a} d="M15.2 5.3a3.4 3.4 0 0 1 0 6.4M17.6 14.4c2 .7 3.3 2.6 3.5 5.2"/>`,
  // The shoulder line stops at x 13.8, just short of the plus sign, whose bar starts at 14.5.
  personPlus: (a) =>
    `<circle ${a} cx="10" cy="8.2" r="3.8"/><path ${a} d="M3.2 20.2c.4-3.8 3.3-6.2 6.8-6.2 1.4 0 2.7.4 3.8 1M18 12.5v7M14.5 16h7"/>`,
  bubble: (a) =>
    `<path ${a} d="M12 4.2c-4.7 0-8.4 3.2-8.4 7.1 0 2.2 1.2 4.2 3.1 5.5l-.6 3.2 3.5-1.8c.8.2 1.6.3 2.4.3 4.7 0 8.4-3.2 8.4-7.2S16.7 4.2 12 4.2z"/>`,
  // The rear bubble is left open on its right side, where the front one sits. Closing it would
  // show its line through the front bubble.
  bubbles: (a) =>
    `<path ${a} d="M9.5 4.5c-3.9 0-7 2.6-7 5.9 0 1.8 1 3.5 2.6 4.6l-.5 2.5 2.9-1.5c.6.2 1.3.3 2 .3"/>` +
    `<path ${a} d="M15.5 9c3.3 0 6 2.3 6 5.1 0 1.6-.8 3-2.2 3.9l.4 2.2-2.5-1.3c-.5.1-1.1.2-1.7.2-3.3 0-6-2.3-6-5S12.2 9 15.5 9z"/>`,
  compass: (a, fill) =>
    `<circle ${a} cx="12" cy="12" r="8.6"/><path fill="${fill}" d="M15.6 8.4 13.3 13.3 8.4 15.6l2.3-4.9z"/>`,
  magnifier: (a) => `<circle ${a} cx="10.8" cy="10.8" r="6.3"/><path ${a} d="m15.5 15.5 4.7 4.7"/>`,
  plus: (a) => `<path ${a} d="M12 5.5v13M5.5 12h13"/>`,
  circlePlus: (a) => `<circle ${a} cx="12" cy="12" r="8.8"/><path ${a} d="M12 8v8M8 12h8"/>`,
  camera: (a) =>
    `<path ${a} d="M3.8 8.6A1.6 1.6 0 0 1 5.4 7h2.8l1.5-2.2h4.6L15.8 7h2.8a1.6 1.6 0 0 1 1.6 1.6v9a1.6 1.6 0 0 1-1.6 1.6H5.4a1.6 1.6 0 0 1-1.6-1.6z"/><circle ${a} cx="12" cy="12.9" r="3.4"/>`,
  // The lens is an open path: it starts and ends at x 15.4, the right edge of the body (2.8 +
  // 12.6), which closes the shape.
  video: (a) => `<rect ${a} x="2.8" y="6.5" width="12.6" height="11" rx="2.2"/><path ${a} d="m15.4 10.4 5.2-3v9.2l-5.2-3"/>`,
  pin: (a) =>
    `<path ${a} d="M12 20.8s-6.4-5.7-6.4-10.9a6.4 6.4 0 0 1 12.8 0c0 5.2-6.4 10.9-6.4 10.9z"/><circle ${a} cx="12" cy="9.9" r="2.4"/>`,
  envelope: (a, fill) =>
    `<rect ${a} x="5.2" y="3.2" width="13.6" height="17.6" rx="2"/><path ${a} d="M5.2 8.4c2 1.5 4.3 2.3 6.8 2.3s4.8-.8 6.8-2.3"/><circle fill="${fill}" cx="12" cy="11" r="1.9"/>`,
  cube: (a) =>
    `<path ${a} d="M12 3.4 19.6 7.6v8.8L12 20.6l-7.6-4.2V7.6z"/><path ${a} d="M4.6 7.7 12 11.8l7.4-4.1M12 11.8v8.6"/>`,
  mic: (a) =>
    `<rect ${a} x="8.8" y="3.2" width="6.4" height="10.6" rx="3.2"/><path ${a} d="M5.6 11.4a6.4 6.4 0 0 0 12.8 0M12 17.8v3"/>`,
  transfer: (a) => `<path ${a} d="M4.8 9h14.4l-3.8-3.8M19.2 15H4.8l3.8 3.8"/>`,
  namecard: (a) =>
    `<rect ${a} x="2.8" y="5.2" width="18.4" height="13.6" rx="2"/><circle ${a} cx="8.6" cy="10.6" r="2.1"/><path ${a} d="M5.6 15.8c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14.2 10h4M14.2 13.6h4"/>`,
  bankcard: (a) =>
    `<rect ${a} x="2.8" y="5.2" width="18.4" height="13.6" rx="2"/><path ${a} d="M2.8 9.6h18.4M6.2 15h4"/>`,
  bell: (a) =>
    `<path ${a} d="M6 16.4V11a6 6 0 0 1 12 0v5.4l1.6 1.8H4.4z"/><path ${a} d="M10 20.6a2.2 2.2 0 0 0 4 0"/>`,
  megaphone: (a) =>
    `<path ${a} d="M3.6 10v4.2a1 1 0 0 0 1 1h2.6l7.2 4.2V4.6L7.2 8.8H4.6a1 1 0 0 0-1 1.2z"/><path ${a} d="M17.6 9a4.4 4.4 0 0 1 0 6.2M19.8 6.6a7.8 7.8 0 0 1 0 11"/>`,
  // The side notches are half circles of radius 1.8 over a 3.6 gap. Sweep flag 0 bends them
  // inward; with 1 they would bulge out.
  ticket: (a) =>
    `<path ${a} d="M3.6 6.8h16.8v3.4a1.8 1.8 0 0 0 0 3.6v3.4H3.6v-3.4a1.8 1.8 0 0 0 0-3.6z"/><path ${a} stroke-dasharray="1.6 2" d="M14.6 7.6v8.8"/>`,
  // The second half link is the first turned half a turn about (12, 12), so an edit to one needs
  // the negated edit in the other.
  link: (a) =>
    `<path ${a} d="m9.8 14.2 4.4-4.4"/><path ${a} d="m8.8 11.2-1.9 1.9a3.2 3.2 0 0 0 4.5 4.5l1.9-1.9M15.2 12.8l1.9-1.9a3.2 3.2 0 0 0-4.5-4.5l-1.9 1.9"/>`,
  wallet: (a, fill) =>
    `<path ${a} d="M4 7.6A1.6 1.6 0 0 1 5.6 6h11.8a1 1 0 0 1 1 1v1.6"/><path ${a} d="M4 7.6v10A1.6 1.6 0 0 0 5.6 19.2h13a1.6 1.6 0 0 0 1.6-1.6V9.6a1 1 0 0 0-1-1H5.6A1.6 1.6 0 0 1 4 7.6z"/><circle fill="${fill}" cx="16.4" cy="13.9" r="1.3"/>`,
  coin: (a) =>
    `<circle ${a} cx="12" cy="12" r="8.6"/><path ${a} d="m8.9 7.6 3.1 4 3.1-4M12 11.6v5.2M9.2 12.4h5.6M9.2 14.8h5.6"/>`,
  // The same strokes as inside coin, without the ring. The two strings are separate copies, so
  // change them together.
  yen: (a) => `<path ${a} d="m8.9 7.6 3.1 4 3.1-4M12 11.6v5.2M9.2 12.4h5.6M9.2 14.8h5.6"/>`,
  withdraw: (a) =>
    `<rect ${a} x="2.8" y="8.6" width="18.4" height="11.6" rx="2"/><path ${a} d="M12 15.6V3.6M8.4 7 12 3.4 15.6 7"/>`,
  // The torn lower edge steps left by 2.1, 2, 2.1, 2, 2.1 and 2.1, which adds up to the top edge's
  // 12.4, so the closing line is vertical.
  receipt: (a) =>
    `<path ${a} d="M5.8 3.4h12.4v17.2l-2.1-1.3-2 1.3-2.1-1.3-2 1.3-2.1-1.3-2.1 1.3z"/><path ${a} d="M9 8h6M9 11.6h6M9 15.2h3.6"/>`,
  aperture: (a) =>
    `<circle ${a} cx="12" cy="12" r="8.6"/><path ${a} d="M14.6 3.8 9.2 13.2M20.2 10.6H9.4M17.4 18.6 12 9.2M9.4 20.2l5.4-9.4M3.8 13.4h10.8M6.6 5.4l5.4 9.4"/>`,
  picture: (a, fill) =>
    `<rect ${a} x="3.4" y="4.8" width="17.2" height="14.4" rx="2"/><path ${a} d="m3.6 16.6 4.8-4.8 3.8 3.8 2.6-2.6 5.6 5.6"/><circle fill="${fill}" cx="15.6" cy="9.4" r="1.6"/>`,
  bag: (a) =>
    `<path ${a} d="M9.2 3.8h5.6l-1.6 3.2h-2.4z"/><path ${a} d="M10.4 7C6.6 8.9 4.6 12.4 4.6 15.6a4.6 4.6 0 0 0 4.6 4.6h5.6a4.6 4.6 0 0 0 4.6-4.6c0-3.2-2-6.7-5.8-8.6"/><path ${a} d="m9.8 11.4 2.2 2.6 2.2-2.6M12 14v3.8M10 14.6h4M10 16.4h4"/>`,
  idcard: (a) =>
    `<rect ${a} x="2.8" y="5.2" width="18.4" height="13.6" rx="2"/><circle ${a} cx="8.6" cy="10.8" r="2.1"/><path ${a} d="M5.6 15.8c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14.2 10.2h4M14.2 13.6h2.6"/>`,
  gear: (a) => `<path ${a} d="${gearPath(12, 12, 9, 6.8, 8)}"/><circle ${a} cx="12" cy="12" r="2.8"/>`,
  smiley: (a, fill) =>
    `<circle ${a} cx="12" cy="12" r="8.6"/><circle fill="${fill}" cx="9" cy="10" r="1.2"/><circle fill="${fill}" cx="15" cy="10" r="1.2"/><path ${a} d="M8.4 14a4.2 4.2 0 0 0 7.2 0"/>`,
  // Each lobe spans 8 across and 1.4 up or down, a chord of about 8.12. That is longer than twice
  // the radius of 4, so SVG enlarges the radius just enough to reach.
  heart: (a) =>
    `<path ${a} d="M12 19.4S4 14.6 4 9.2a4 4 0 0 1 8-1.4 4 4 0 0 1 8 1.4c0 5.4-8 10.2-8 10.2z"/>`,
  // The closing line cuts the lower right corner from (13.2, 19.6) to (19.6, 13.2), and the fold's
  // path begins and ends on those same two points.
  sticker: (a) =>
    `<path ${a} d="M19.6 13.2V6a1.6 1.6 0 0 0-1.6-1.6H6A1.6 1.6 0 0 0 4.4 6v12A1.6 1.6 0 0 0 6 19.6h7.2z"/><path ${a} d="M19.6 13.2h-4.8a1.6 1.6 0 0 0-1.6 1.6v4.8"/>`,
  handset: (a) =>
    `<path ${a} d="M6.6 3.8h2.6l1.4 4.2-1.9 1.3a11 11 0 0 0 6 6l1.3-1.9 4.2 1.4v2.6a2 2 0 0 1-2 2A16.2 16.2 0 0 1 4.6 5.8a2 2 0 0 1 2-2z"/>`,
  mobile: (a) => `<rect ${a} x="6.6" y="2.8" width="10.8" height="18.4" rx="2.2"/><path ${a} d="M10.8 17.8h2.4"/>`,
  // Unlike the other entries this one takes the colour as its first argument, so it cannot be
  // handed to a helper that passes stroke attributes first. The even-odd rule cuts a 4-unit hole
  // in each 8-unit square, leaving a frame 2 units thick.
  qr: (fill) =>
    `<path fill="${fill}" fill-rule="evenodd" d="M3 3h8v8H3zm2 2v4h4V5zM13 3h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4z"/>` +
    `<path fill="${fill}" d="M6 6h2v2H6zM16 6h2v2h-2zM6 16h2v2H6zM13 13h2v2h-2zM17 13h4v2h-4zM15 15h2v2h-2zM13 17h2v4h-2zM17 17h2v2h-2zM19 19h2v2h-2zM16 19h2v2h-2z"/>`,
  lock: (a) =>
    `<rect ${a} x="5" y="10.4" width="14" height="10.2" rx="2"/><path ${a} d="M8 10.4V7.8a4 4 0 0 1 8 0v2.6M12 14.2v2.6"/>`,
  building: (a) =>
    `<path ${a} d="M5 20.4V5.4A1.4 1.4 0 0 1 6.4 4h7.2A1.4 1.4 0 0 1 15 5.4v15M15 9.8h3a1 1 0 0 1 1 1v9.6M3.4 20.4h17.2M8 8h4M8 11.6h4M8 15.2h4"/>`,
  tag: (a, fill) =>
    `<path ${a} d="M4 5.4V11l8.6 8.6a1.4 1.4 0 0 0 2 0l5-5a1.4 1.4 0 0 0 0-2L11 4H5.4A1.4 1.4 0 0 0 4 5.4z"/><circle fill="${fill}" cx="8.2" cy="8.2" r="1.5"/>`,
  eye: (a) =>
    `<path ${a} d="M2.6 12S6.1 6 12 6s9.4 6 9.4 6-3.5 6-9.4 6-9.4-6-9.4-6z"/><circle ${a} cx="12" cy="12" r="3"/>`,
  scan: (a) =>
    `<path ${a} d="M4 8.4V5.6A1.6 1.6 0 0 1 5.6 4h2.8M15.6 4h2.8A1.6 1.6 0 0 1 20 5.6v2.8M20 15.6v2.8a1.6 1.6 0 0 1-1.6 1.6h-2.8M8.4 20H5.6A1.6 1.6 0 0 1 4 18.4v-2.8M3.4 12h17.2"/>`,
  // The tilt turns about the phone's own centre, x 8 + 4 and y 3.4 + 7.4. Moving or resizing the
  // rectangle means updating the pivot too.
  shake: (a) =>
    `<rect ${a} x="8" y="3.4" width="8" height="14.8" rx="1.8" transform="rotate(-14 12 10.8)"/><path ${a} d="M4.2 12.6a6 6 0 0 0 1.7 4.6M19.8 9a6 6 0 0 0-1.7-4.6M6 21h12"/>`,
  // The arcs share the dot's centre: the inner ends lie 3.8 away on both axes, and 3.8 times the
  // square root of 2 is about 5.4. The outer ends lie 6.6 away, giving about 9.3.
  live: (a, fill) =>
    `<circle fill="${fill}" cx="12" cy="12" r="2.4"/><path ${a} d="M8.2 8.2a5.4 5.4 0 0 0 0 7.6M15.8 8.2a5.4 5.4 0 0 1 0 7.6M5.4 5.4a9.3 9.3 0 0 0 0 13.2M18.6 5.4a9.3 9.3 0 0 1 0 13.2"/>`,
  nodes: (a) =>
    `<circle ${a} cx="6.4" cy="16.8" r="2.8"/><circle ${a} cx="17.6" cy="7.2" r="2.8"/><path ${a} d="M9.2 16.8h1.4a3 3 0 0 0 3-3v-3.6a3 3 0 0 1 3-3h.2"/><circle ${a} cx="17.6" cy="16.8" r="2.8"/>`,
  check: (a) => `<path ${a} d="m6.2 12.4 3.9 3.9 7.8-8.6"/>`,
  backspace: (a) =>
    `<path ${a} d="M8.4 5h10.8A1.8 1.8 0 0 1 21 6.8v10.4a1.8 1.8 0 0 1-1.8 1.8H8.4L2.6 12z"/><path ${a} d="m11 9.4 5.2 5.2M16.2 9.4 11 14.6"/>`,
  ear: (a) =>
    `<path ${a} d="M7 9.4a5.4 5.4 0 0 1 10.8 0c0 2.5-1.6 3.6-2.7 4.7-1 1-1 2-1.3 3.3a2.8 2.8 0 0 1-5.2.5"/><path ${a} d="M10 10a2.4 2.4 0 0 1 4.8-.2c0 1.3-1 1.8-1.8 2.4"/>`,
  // The bell is drawn in pieces with gaps at the upper left and lower right, where the slash
  // passes through.
  bellMuted: (a) =>
    `<path ${a} d="M7.4 7.6A6 6 0 0 0 6 11.4v5l-1.6 1.8h11.8M9 4.4a6 6 0 0 1 9 5.3v4.4M10 20.6a2.2 2.2 0 0 0 4 0M3.6 3.6l16.8 16.8"/>`,
  monitor: (a) =>
    `<rect ${a} x="2.8" y="3.8" width="18.4" height="12.6" rx="1.6"/><path ${a} d="M8.4 20.4h7.2M12 16.4v4"/>`,
  puzzle: (a) =>
    `<path ${a} d="M5 8.4h3.2a2.2 2.2 0 1 1 4.4 0H16v3.4a2.2 2.2 0 1 1 0 4.4V19.6H5z"/>`,
  star: (a) =>
    `<path ${a} d="m12 3.8 2.5 5.2 5.7.8-4.1 4 1 5.6-5.1-2.7-5.1 2.7 1-5.6-4.1-4 5.7-.8z"/>`,
  arrowReturn: (a) => `<path ${a} d="M9 6.4 5 10.4l4 4"/><path ${a} d="M5.4 10.4h9.2a4.4 4.4 0 0 1 0 8.8H11"/>`,
};

// Users read entries by name, so a renamed entry becomes undefined in them and throws as soon as
// it is called.
module.exports = g;
