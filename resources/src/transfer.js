// Pictures of the transfer pages: the keypad's delete key, the status marks and the payment tick.
const { svg, fit, line } = require('./draw');
const g = require('./glyphs');

const GREEN = '#07C160';
const BLUE = '#10AEFF';
const ORANGE = '#FA9D3B';

/**
 * Passes no gradient definitions on to svg, so a body given here can use plain colours but has no
 * url(#…) fill to refer to.
 */
function pic(name, w, h, body) {
  return { name, w, h, svg: svg(w, h, body) };
}

/**
 * The coordinates are absolute around the centre 26,26, so this mark and the tick need a 52 × 52
 * picture. The ring reaches 13 + 1.3 = 14.3 from the centre, well inside the disc of 26.
 */
const clock = (c) =>
  `<circle fill="${c}" cx="26" cy="26" r="26"/><circle fill="none" stroke="#ffffff" stroke-width="2.6" cx="26" cy="26" r="13"/>` +
  `<path fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" d="M26 18.6V26l5.2 3.4"/>`;
const tick = (c) =>
  `<circle fill="${c}" cx="26" cy="26" r="26"/>` +
  `<path fill="none" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" d="m15.6 26.6 7.2 7.2 14-15.2"/>`;
/**
 * The disc comes first because SVG paints in document order; after the arrow it would cover it.
 */
const back = (c) => `<circle fill="${c}" cx="26" cy="26" r="26"/>` + fit(52, 52, g.arrowReturn(line('#ffffff', 2)), 30);

// The yuan sign on the fund badge.
const yuanSign =
  '<path fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" d="m15.5 11.5 7 10 7-10M22.5 21.5v12M16.5 22.5h12M16.5 28h12"/>';

// transfer1 and transfer2 are the same clock and differ only in colour.
module.exports = [
  pic('del', 20, 17, fit(20, 17, g.backspace(line('#000000', 1.5)), 20)),
  pic(
    'transfer',
    20,
    18,
    `<circle fill="${GREEN}" cx="10" cy="9" r="8.6"/><path fill="none" stroke="#ffffff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" d="m6.2 9.2 2.6 2.6 5-5.4"/>`,
  ),
  pic('transfer1', 52, 52, clock(BLUE)),
  pic('transfer2', 52, 52, clock(ORANGE)),
  pic('transfer3', 52, 52, tick(GREEN)),
  pic('transfer4', 52, 52, back(BLUE)),
  pic('charge', 45, 45, `<rect fill="#F6A537" width="45" height="45" rx="10"/>${yuanSign}`),
];
