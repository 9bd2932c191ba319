// Builds the web app and serves it on localhost.
const { buildWeb } = require('./run');
const { serve } = require('./serve');

async function main() {
  buildWeb('dist');
  const port = Number(process.env.PORT || 8080);
  const { url } = await serve('dist', port, '127.0.0.1');
  console.log(`\n画语工坊 is running at ${url}\n(open it in a browser; Ctrl+C stops it)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
