// Pictures of the bill list, the bill detail, the annual bill page and the record samples.
const { svg, fit, line, vgrad, r2 } = require('./draw');
const g = require('./glyphs');

const LINK = '#5B6B8C';

function pic(name, w, h, body, defs) {
  return { name, w, h, svg: svg(w, h, body, defs) };
}
/** A line glyph centred in w × h at `size` units. */
function glyph(name, w, h, draw, color, size = Math.min(w, h), width = 1.6) {
  return pic(name, w, h, fit(w, h, draw(line(color, width), color, width), size));
}

const question = (a) =>
  `<circle ${a} cx="12" cy="12" r="8.6"/><path ${a} d="M9.6 9.6a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.6v.6"/><circle fill="${LINK}" cx="12" cy="16.6" r="1"/>`;
const chatPin = (a) =>
  `<path ${a} d="M4 5.6h16v10.2h-9.2L7 19.2v-3.4H4z"/><circle ${a} cx="12" cy="10.6" r="1.9"/>`;
const voucher = (a) =>
  `<path ${a} d="M6 3.4h12v17.2l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z"/><path ${a} d="M9 8.4h6M9 11.6h6M9 14.8h3.6"/>`;
const swap = (a) => `<path ${a} d="M4.8 9h14.4l-3.8-3.8M19.2 15H4.8l3.8 3.8"/>`;
const shop = (a) =>
  `<path ${a} d="M4.4 9.4 6 4.6h12l1.6 4.8M4.4 9.4h15.2a2.5 2.5 0 0 1-5 0 2.6 2.6 0 0 1-5.2 0 2.5 2.5 0 0 1-5 0M5.8 12.2v7.4h12.4v-7.4M10 19.6v-4h4v4"/>`;
const group = (a) =>
  `<circle ${a} cx="9" cy="8.6" r="3.2"/><path ${a} d="M3.4 19.2c.4-3.6 2.6-5.6 5.6-5.6s5.2 2 5.6 5.6M15.4 5.6a3.1 3.1 0 0 1 0 6M17 13.8c2 .5 3.3 2.3 3.6 5.4"/>`;
const phone = (a) =>
  `<path ${a} d="M7.4 3.8 9.6 4.4l1.2 4-1.8 1.6a11 11 0 0 0 5 5l1.6-1.8 4 1.2.6 2.2c.2 1-.6 2-1.6 2.1A15.4 15.4 0 0 1 5.3 5.4c.1-1 1.1-1.8 2.1-1.6z"/>`;
const card = (a) =>
  `<rect ${a} x="3" y="5" width="18" height="14" rx="2.2"/><circle ${a} cx="9" cy="10.6" r="2"/><path ${a} d="M5.8 16c.5-1.6 1.7-2.4 3.2-2.4s2.7.8 3.2 2.4M14.6 10h3.6M14.6 13.4h2.6"/>`;

const services = [
  glyph('billicon1', 18, 18, question, LINK, 18, 1.7),
  glyph('billicon2', 18, 18, chatPin, LINK, 18, 1.7),
  glyph('billicon3', 18, 18, voucher, LINK, 18, 1.7),
  glyph('billicon4', 18, 18, swap, LINK, 18, 1.7),
  glyph('billicon5', 18, 18, shop, LINK, 18, 1.6),
  glyph('billicon6', 18, 18, group, LINK, 18, 1.7),
  glyph('billicon7', 18, 18, phone, LINK, 18, 1.7),
  glyph('billicon8', 18, 18, card, LINK, 18, 1.6),
];

// The list's filter pill and month headers, and the annual page's year caret and close mark.
const marks = [
  pic('down2', 8, 8, `<path fill="#333333" d="M.6 2.2h6.8L4 6.4z"/>`),
  pic('down3', 13, 12, `<path ${line('#000000', 1.5)} d="m2.6 4.2 3.9 3.9 3.9-3.9"/>`),
  pic('bill_year', 14, 10, `<path fill="#ffffff" d="M2.2 2.6h9.6L7 8z"/>`),
  pic('bill_close', 20, 20, `<path ${line('#ffffff', 2)} d="m4.4 4.4 11.2 11.2M15.6 4.4 4.4 15.6"/>`),
  pic(
    'bill_bg',
    120,
    120,
    // A soft stack of coins and a rising line, white on the green block, clear of the card below.
    `<circle fill="#ffffff" fill-opacity="0.1" cx="78" cy="66" r="42"/>` +
      `<path fill="#ffffff" fill-opacity="0.22" d="M46 70v12c0 4.4 11.6 8 26 8s26-3.6 26-8V70c0 4.4-11.6 8-26 8s-26-3.6-26-8z"/>` +
      `<ellipse fill="#ffffff" fill-opacity="0.32" cx="72" cy="70" rx="26" ry="8"/>` +
      `<path fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" d="m52 48 14-14 10 9 22-22M86 21h12v12"/>`,
  ),
];

/** A sample thumb: a round tile of a colour with a white drawing (the list draws it in a circle). */
function thumb(name, body, defs) {
  return pic(name, 60, 60, body, defs);
}

const redPacket =
  `<rect fill="url(#hbG)" width="60" height="60"/>` +
  `<rect fill="#FFFFFF" fill-opacity="0.95" x="19" y="14" width="22" height="32" rx="3"/>` +
  `<path fill="#F25A4A" d="M19 17a3 3 0 0 1 3-3h16a3 3 0 0 1 3 3v6c-3.4 2.6-7 3.8-11 3.8S22.4 25.6 19 23z"/>` +
  `<circle fill="#F7C35C" cx="30" cy="26.6" r="3.6"/>`;

const scan = (() => {
  const k = r2(30 / 24, 4);
  return (
    `<rect fill="url(#smG)" width="60" height="60"/>` +
    `<g transform="translate(15 15) scale(${k})">${g.qr('#ffffff')}</g>`
  );
})();

// A generic take-away merchant: a paper bag on a warm yellow.
const merchant =
  `<rect fill="#FFC300" width="60" height="60"/>` +
  `<path fill="#ffffff" d="M18 22h24l-2 22H20z"/>` +
  `<path fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" d="M24 24v-4a6 6 0 0 1 12 0v4"/>` +
  `<path fill="none" stroke="#FFC300" stroke-width="2.4" stroke-linecap="round" d="M25 32q5 4 10 0"/>`;

// The own side of a transfer: a person on the messenger's green.
const me =
  `<rect fill="url(#meG)" width="60" height="60"/>` +
  `<circle fill="#ffffff" cx="30" cy="23" r="9"/>` +
  `<path fill="#ffffff" d="M13 52c1.6-11 8.2-16.6 17-16.6S45.4 41 47 52z"/>`;

const samples = [
  thumb('hb_record', redPacket, vgrad('hbG', '#FA7B5F', '#E6443A')),
  thumb('sm_record', scan, vgrad('smG', '#4FA3F7', '#2D7DE0')),
  thumb('meituan', merchant),
  thumb('me', me, vgrad('meG', '#3FD07F', '#07A854')),
];

module.exports = [...services, ...marks, ...samples];
