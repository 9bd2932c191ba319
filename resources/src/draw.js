// Small helpers shared by the picture sources. Every picture is an SVG string drawn in its
// own 1× coordinate space (viewBox 0 0 w h); the renderer scales it to 1×, 2× and 3×.

function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Places a drawing made on a `grid`-unit square centred in a w × h box at `size` units. */
function fit(w, h, body, size = Math.min(w, h), grid = 24) {
  const k = size / grid;
  return `<g transform="translate(${r2((w - size) / 2)} ${r2((h - size) / 2)}) scale(${r2(k, 4)})">${body}</g>`;
}

/** Stroke attributes of a line icon. */
function line(color, width = 1.6) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

function r2(n, digits = 2) {
  return Number(n.toFixed(digits));
}

/** A vertical two-stop gradient. */
function vgrad(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour. */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

module.exports = { svg, fit, line, vgrad, shade, r2 };
