// Builds the web app and serves it on localhost, beside a local stand-in of the maker's service
// (unless EXPO_PUBLIC_SERVICE_ROOT points the app at a real one).
const { buildWeb } = require('./run');
const { serve } = require('./serve');
const { DEV_PORT, buildEnv, writeEnvLocal } = require('./standin/settings');

async function main() {
  const external = process.env.EXPO_PUBLIC_SERVICE_ROOT;
  let standin = null;
  // The build's own listing (a line per asset) shows only when it fails.
  console.log('building the web app (a minute or two the first time)…');
  if (external) {
    buildWeb('dist', {}, { quiet: true });
  } else {
    const env = buildEnv('dev', DEV_PORT);
    writeEnvLocal(env);
    buildWeb('dist', env, { quiet: true });
    const { startStandin } = require('./standin/server');
    try {
      standin = await startStandin({ name: 'dev', port: DEV_PORT });
    } catch (e) {
      throw new Error(`the stand-in could not listen on port ${DEV_PORT} (${e.code || e.message}); set STANDIN_PORT`);
    }
  }
  const port = Number(process.env.PORT || 8080);
  const { url } = await serve('dist', port, '127.0.0.1');
  console.log(`\n画语工坊 is running at ${url}`);
  if (standin) console.log(`local stand-in of the service (test double, not the real service) at ${standin.url}`);
  else console.log(`service: ${external}`);
  console.log('(open the app in a browser; Ctrl+C stops it)');
}

main().catch((e) => {
  console.error(e.message || e);
  process.exit(1);
});
