// Writes the app's font: Inter Medium cut down to the glyphs drawn in it (amounts, keypad
// digits, day numbers and the Latin text typed beside them). The face has no CJK glyphs, so
// Chinese text in that family falls back to the system font either way.
//   node tools/fonts/subset.js
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const SOURCE = require.resolve('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf');
const OUT = path.join(__dirname, '..', '..', 'resources', 'fonts', 'Quvo-Sans-Std-Medium.ttf');

function glyphText() {
  let text = '';
  for (let c = 0x20; c <= 0x7e; c++) text += String.fromCodePoint(c); // ASCII
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCodePoint(c); // Latin-1: ¥ · ×
  // Dashes, quotes, ellipsis, per mille, minus, and the full-width signs amounts use.
  return text + '\u2010\u2011\u2012\u2013\u2014\u2018\u2019\u201c\u201d\u2026\u2030\u2212\uffe5\uff0c\uff0e\uff1a';
}

async function writeAppFont(out = OUT) {
  const bytes = await subsetFont(fs.readFileSync(SOURCE), glyphText(), { targetFormat: 'sfnt' });
  fs.writeFileSync(out, bytes);
  return bytes.length;
}

module.exports = { writeAppFont, SOURCE };

if (require.main === module) {
  writeAppFont().then(
    (n) => console.log(`${path.relative(process.cwd(), OUT)}: ${n} bytes`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
