// Serves the build with the page hooks the benchmarks drive (E2E_DIST), as the browser tests do,
// but on its own: the benchmarks keep their Jest harness.
const fs = require('fs');
const path = require('path');
const { serve } = require('../../tools/serve');
const { findChromium } = require('../../tools/chromium');

module.exports = async function () {
  findChromium(); // fail early with a clear message
  const dist = path.resolve(__dirname, '..', '..', process.env.E2E_DIST || 'dist');
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  const hooked = fs.existsSync(js) && fs.readdirSync(js).some((f) => f.endsWith('.js') && fs.readFileSync(path.join(js, f), 'utf8').includes('__huayuNav'));
  if (!hooked) throw new Error(`No web build with test hooks in ${dist}: run the benchmarks through npm run bench`);
  const { server, url } = await serve(dist);
  globalThis.__BENCH_SERVER__ = server;
  process.env.E2E_URL = url;
};
