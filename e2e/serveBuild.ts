// Serves the web build under test for all workers (they read its address from E2E_URL).
import fs from 'fs';
import path from 'path';

const { serve } = require('../tools/serve');

export default async function serveBuild(): Promise<() => Promise<void>> {
  const dist = path.join(__dirname, '..', process.env.E2E_DIST || 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run "npm run build:web" first (npm test does).`);
  }
  // The page hooks the tests drive are only in builds made for them.
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  const hooked = fs.existsSync(js) && fs.readdirSync(js).some((f) => fs.readFileSync(path.join(js, f), 'utf8').includes('__huayuNav'));
  if (!hooked) {
    throw new Error(`The web build in ${dist} has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1 (npm test and tools/e2e-one.js do).`);
  }
  const { server, url } = await serve(dist);
  process.env.E2E_URL = url;
  return () => new Promise<void>((r) => server.close(() => r()));
}
