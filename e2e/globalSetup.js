/**
 * Serves the finished web build before the tests and publishes its address in E2E_URL, which
 * appUrl reads; the server handle stays on globalThis for the teardown to close.
 */
const path = require('path');
const fs = require('fs');
const { serve } = require('../tools/serve');
const { findChromium } = require('../tools/chromium');

module.exports = async function () {
  findChromium(); // fail early with a clear message
  const dist = path.join(__dirname, '..', process.env.E2E_DIST || 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run "npm run build:web" first (npm test does).`);
  }
  const { server, url } = await serve(dist);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_URL = url;
};
