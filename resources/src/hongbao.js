// Pictures of the red packet pages: the send page's field marks and the opened packet's page.
// The renderer takes letters, digits and _ only (Android resource names), so hyphens become _.
const { svg, fit, line } = require('./draw');
const g = require('./glyphs');

const GOLD = '#CFAC74';
const RED = '#F35D4C';

function pic(name, w, h, body, defs) {
  return { name, w, h, svg: svg(w, h, body, defs) };
}

// The opened packet's header: a curved red flap over the white page, drawn 360 wide to be stretched.
// One flat red, the status bar strip's, so the strip above it joins without a seam.
const flap =
  `<path fill="${RED}" d="M0 0h360v64c-52 18-116 28-180 28S52 82 0 64z"/>` +
  `<path fill="none" stroke="#F9A58F" stroke-opacity="0.55" stroke-width="1.2" d="M0 64c52 18 116 28 180 28s128-10 180-28"/>`;

module.exports = [
  pic('hb_emoji', 24, 24, fit(24, 24, g.smiley(line('#7F7F7F', 1.5), '#7F7F7F'), 24)),
  pic('arrow_back_white', 11, 20, `<path ${line('#ffffff', 1.8)} d="M9.2 1.8 1.8 10l7.4 8.2"/>`),
  pic(
    'wallet_right2',
    18,
    18,
    `<circle fill="#ffffff" cx="3.4" cy="9" r="1.6"/><circle fill="#ffffff" cx="9" cy="9" r="1.6"/><circle fill="#ffffff" cx="14.6" cy="9" r="1.6"/>`,
  ),
  pic('redpacket_bg', 360, 92, flap),
  pic('gold_arrow', 8, 12, `<path ${line(GOLD, 1.5)} d="M2 1.6 6.2 6 2 10.4"/>`),
  pic('gold_emoji', 20, 20, fit(20, 20, g.smiley(line(GOLD, 1.6), GOLD), 20)),
];
