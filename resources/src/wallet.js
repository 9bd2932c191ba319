// Pictures of the wallet, services, micro-loan and change-record pages.
const { svg, fit, line, vgrad, r2 } = require('./draw');
const g = require('./glyphs');

const GREEN = '#07C160';
const ORANGE = '#FA9D3B';
const BLUE = '#3D7BD8';
const LOAN = '#2F6BFF';

function pic(name, w, h, body, defs) {
  return { name, w, h, svg: svg(w, h, body, defs) };
}
/** A line glyph centred in w × h at `size` units. */
function glyph(name, w, h, draw, color, size = Math.min(w, h), width = 1.6) {
  return pic(name, w, h, fit(w, h, draw(line(color, width), color, width), size));
}

// A shield with a tick, for consumer protection and insurance.
const shield = (a) =>
  `<path ${a} d="M12 3.4 5 6v5.4c0 4.4 3 7.8 7 9.2 4-1.4 7-4.8 7-9.2V6z"/><path ${a} d="m8.8 12 2.3 2.3 4.2-4.6"/>`;
// A gauge for the payment score.
const gauge = (a, fill) =>
  `<path ${a} d="M4.2 16.6a8.2 8.2 0 1 1 15.6 0"/><path ${a} d="m12 13.4 3.4-4"/><circle fill="${fill}" cx="12" cy="13.8" r="1.5"/>`;
// Two hearts' worth of family: a card with a heart on it.
const familyCard = (a) =>
  `<rect ${a} x="2.8" y="5.2" width="18.4" height="13.6" rx="2"/><path ${a} d="M12 15.6s-3.4-2-3.4-4.3a1.7 1.7 0 0 1 3.4-.6 1.7 1.7 0 0 1 3.4.6c0 2.3-3.4 4.3-3.4 4.3z"/>`;
// A lightning bolt in a drop, for utility bills.
const bolt = (a) => `<path ${a} d="M13.4 3.4 6.6 13.2h5l-1 7.4 6.8-9.8h-5z"/>`;
const cross = (a) => `<rect ${a} x="3.6" y="3.6" width="16.8" height="16.8" rx="4"/><path ${a} d="M12 8v8M8 12h8"/>`;
const bed = (a) =>
  `<path ${a} d="M3.4 6v13M3.4 15.4h17.2V19M20.6 15.4v-2.6a2.4 2.4 0 0 0-2.4-2.4h-7v5"/><circle ${a} cx="7" cy="11.8" r="1.8"/>`;
const plane = (a) =>
  `<path ${a} d="M10.6 4.6a1.4 1.4 0 0 1 2.8 0v5.2l7 4.2v1.8l-7-2.2v4.2l2 1.6v1.4L12 20l-3.4.8v-1.4l2-1.6v-4.2l-7 2.2V14l7-4.2z"/>`;
const car = (a) =>
  `<path ${a} d="M4.4 16.6v-4l2-4.6a1.6 1.6 0 0 1 1.5-1h8.2a1.6 1.6 0 0 1 1.5 1l2 4.6v4"/><path ${a} d="M3.6 12.6h16.8v4H3.6zM6.4 16.6v2M17.6 16.6v2"/>`;
const growth = (a) => `<path ${a} d="M4 19.6h16M5.4 15.4l4.2-4.2 3.2 3.2 6-6M14.6 8.4h4.2v4.2"/>`;

/** A wallet row picture: a rounded tile of the row's colour with a white glyph. */
function tile(name, draw, color, size = 30) {
  return pic(
    name,
    size,
    size,
    `<rect fill="${color}" width="${size}" height="${size}" rx="${r2(size * 0.24)}"/>` +
      fit(size, size, draw(line('#ffffff', 1.9), '#ffffff'), size * 0.72),
  );
}

const walletRows = [
  glyph('wallet1', 30, 30, g.coin, ORANGE, 28, 1.8),
  glyph('wallet2', 30, 30, growth, ORANGE, 28, 1.8),
  glyph('wallet3', 30, 30, g.bankcard, '#2EA6D8', 28, 1.8),
  glyph('wallet4', 30, 30, g.yen, '#E64340', 28, 2),
  glyph('wallet5', 30, 30, gauge, GREEN, 28, 1.8),
  glyph('wallet6', 30, 30, familyCard, '#F25C54', 28, 1.8),
  glyph('wallet7', 30, 30, shield, BLUE, 28, 1.8),
  glyph('wallet8', 30, 30, g.idcard, BLUE, 28, 1.8),
  glyph('wallet9', 30, 30, g.gear, '#6B6B6B', 28, 1.6),
];

const serveTiles = [
  tile('serve1', g.bankcard, '#2EA6D8'),
  tile('serve2', g.yen, LOAN),
  tile('serve3', growth, ORANGE),
  tile('serve4', shield, '#F5A623'),
  tile('serve5', g.mobile, GREEN),
  tile('serve6', bolt, '#F5A623'),
  tile('serve7', g.coin, '#FA9D3B'),
  tile('serve8', g.building, BLUE),
  tile('serve9', g.heart, '#F25C54'),
  tile('serve10', cross, '#10AEFF'),
  tile('serve11', car, GREEN),
  tile('serve12', plane, '#3D7BD8'),
  tile('serve13', g.pin, '#FA7D3C'),
  tile('serve14', bed, '#7B61FF'),
];

// The services money card's two white marks.
const moneyCard = [
  glyph('card_left', 36, 36, g.scan, '#ffffff', 34, 1.7),
  glyph('card_right', 36, 36, g.wallet, '#ffffff', 34, 1.7),
];

// The micro-loan page: tips icon, the round button and the soft decorations.
const loan = [
  pic(
    'lydicon',
    30,
    30,
    `<rect fill="#FF7043" width="30" height="30" rx="7"/>` +
      `<rect fill="#ffffff" x="7.5" y="12" width="15" height="11" rx="1.6"/><rect fill="#ffffff" x="6.5" y="8.6" width="17" height="4" rx="1.2"/>` +
      `<path fill="#FF7043" d="M14.2 8.6h1.6V23h-1.6z"/>` +
      `<path fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" d="M15 8.4c-1.6-3-4.6-3-4.6-1.2 0 1.2 2.4 1.2 4.6 1.2 2.2 0 4.6 0 4.6-1.2 0-1.8-3-1.8-4.6 1.2z"/>`,
  ),
  pic(
    'lydbtn',
    100,
    100,
    `<circle fill="url(#lydbtnG)" cx="50" cy="50" r="46"/><circle fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" cx="50" cy="50" r="38"/>` +
      `<path fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" d="m36 31 14 17 14-17M50 48v22M39 51h22M39 61h22"/>`,
    vgrad('lydbtnG', '#5B8CFF', LOAN),
  ),
  pic('lydbg3', 10, 50, `<rect fill="#DCE6FF" x="2" width="8" height="50" rx="4"/>`),
  pic(
    'lydbg2',
    72,
    72,
    `<circle fill="#EEF3FF" cx="52" cy="36" r="34"/><circle fill="#DCE6FF" cx="58" cy="30" r="14"/>`,
  ),
  pic(
    'lydbg1',
    105,
    214,
    `<path fill="#F1F5FF" d="M0 0c58 20 96 60 96 107S58 194 0 214z"/><path fill="#E2EAFF" d="M0 46c34 12 56 36 56 61S34 156 0 168z"/>`,
  ),
];

// The change records and the withdrawal detail ("close" is the withdrawal form's).
const records = [
  pic('close_white', 16, 15, `<path ${line('#191919', 1.8)} d="m2.4 1.9 11.2 11.2M13.6 1.9 2.4 13.1"/>`),
  pic('down1', 13, 12, `<path ${line('#000000', 1.5)} d="m2.4 4 4.1 4.2L10.6 4"/>`),
  pic(
    'withdraw',
    50,
    145,
    // Three steps down a line: the first two done in grey-green, the last a green tick.
    `<path stroke="#07C160" stroke-width="2" d="M25 12v121"/>` +
      `<circle fill="#07C160" cx="25" cy="10" r="6"/><circle fill="#ffffff" stroke="#07C160" stroke-width="2" cx="25" cy="72" r="5"/>` +
      `<circle fill="#07C160" cx="25" cy="135" r="9"/><path ${line('#ffffff', 2)} d="m20.8 135.2 3 3 5.6-6"/>`,
  ),
  pic(
    'lineQr',
    300,
    80,
    `<rect fill="#F7F7F7" width="300" height="80" rx="6"/>` +
      `<g transform="translate(22 14) scale(2.17)">${g.qr('#191919')}</g>` +
      `<rect fill="#D9D9D9" x="90" y="24" width="150" height="8" rx="4"/><rect fill="#E6E6E6" x="90" y="44" width="110" height="8" rx="4"/>` +
      `<path ${line('#B2B2B2', 1.5)} d="m276 33.5 6 6.5-6 6.5"/>`,
  ),
];

module.exports = [...walletRows, ...serveTiles, ...moneyCard, ...loan, ...records];
