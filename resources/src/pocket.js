// Pictures of the change and withdrawal pages: the change badge, the orange and grey
// chevrons, the close cross and the three progress marks of the withdrawal receipt.
const { svg, line } = require('./draw');

const GREEN = '#07C160';
const BLUE = '#10AEFF';

function pic(name, w, h, body, defs) {
  return { name, w, h, svg: svg(w, h, body, defs) };
}

const chevron = (w, h, color, width) =>
  `<path ${line(color, width)} d="M${width} ${width}L${w - width} ${h / 2}L${width} ${h - width}"/>`;

// A wallet with a coin pocket on a warm round badge.
const pocketIcon =
  `<circle fill="url(#pg)" cx="26" cy="26" r="26"/>` +
  `<rect fill="#ffffff" x="13" y="16.5" width="26" height="20" rx="4"/>` +
  `<path fill="#FFE3B0" d="M15 16.5 33 11.2c1.6-.5 3 .7 3 2.3v3z"/>` +
  `<rect fill="#F7A531" x="28" y="23" width="11" height="7" rx="3.5"/>` +
  `<circle fill="#ffffff" cx="32" cy="26.5" r="1.6"/>`;

module.exports = [
  pic('pocket_icon', 52, 52, pocketIcon, '<linearGradient id="pg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBC14B"/><stop offset="1" stop-color="#F59A23"/></linearGradient>'),
  pic('pocket_arrow', 10, 15, chevron(10, 15, '#F0A049', 1.6)),
  pic('bank_arrow', 9, 15, chevron(9, 15, '#B2B2B2', 1.5)),
  pic('close', 16, 15, `<path ${line('#000000', 1.6)} d="M1.5 1 14.5 14M14.5 1 1.5 14"/>`),
  pic('withdraw1', 13, 13, `<circle fill="${GREEN}" cx="6.5" cy="6.5" r="6.5"/>`),
  pic(
    'withdraw2',
    33,
    33,
    `<circle fill="${BLUE}" cx="16.5" cy="16.5" r="16.5"/><circle fill="none" stroke="#ffffff" stroke-width="1.8" cx="16.5" cy="16.5" r="8.5"/>` +
      `<path ${line('#ffffff', 1.8)} d="M16.5 11.6v5.2l3.4 2.2"/>`,
  ),
  pic('withdraw3', 13, 13, `<circle fill="#D8D8D8" cx="6.5" cy="6.5" r="6.5"/>`),
];
