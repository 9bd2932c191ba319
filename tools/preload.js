// After a web export: index.html asks for the app font at once (the first screen waits for it),
// so it loads beside the scripts rather than after they have run. Only a page that draws the app
// asks: a window over 500 wide shows just the phone frame around an iframe of the app
// (platform/frame), and the iframe asks for the font itself; preloaded in the outer window too,
// it would go unused there. Nothing else is preloaded here: the tool home's pictures are asked for
// once the scripts are in (app/boot.tsx), so they do not share a slow link with them, and the
// SQLite engine once that first screen is drawn.
const fs = require('fs');
const path = require('path');

const MARK = 'data-huayu-preload';
// The windows that draw the app rather than frame it: as narrow as a phone (the frame's iframe is 390).
const DRAWS_APP = '(max-width: 500px)';

function findFont(dir) {
  const fonts = path.join(dir, 'assets', 'resources', 'fonts');
  if (!fs.existsSync(fonts)) return null;
  const file = fs.readdirSync(fonts).find((f) => /^Quvo-Sans-Std-Medium\..*\.ttf$/.test(f));
  return file ? `/assets/resources/fonts/${file}` : null;
}

function addPreloads(dir) {
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8').replace(new RegExp(`\\s*<link ${MARK}[^>]*>`, 'g'), '');
  const links = [];
  const font = findFont(dir);
  if (font) {
    links.push(
      `<link ${MARK} rel="preload" href="${font}" as="font" type="font/ttf" crossorigin="anonymous" media="${DRAWS_APP}" />`,
    );
  }
  html = html.replace('<head>', `<head>\n    ${links.join('\n    ')}`);
  fs.writeFileSync(indexFile, html);
  return links.length;
}

module.exports = { addPreloads };
