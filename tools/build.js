// npm run build:web / build:android: a plain export, through the Metro cache keyed by the build's
// EXPO_PUBLIC_* settings, so a build never bakes in settings from an earlier one.
//   node tools/build.js web|android
const { expoExport } = require('./run');

const DIRS = { web: 'dist', android: 'dist-android' };
const platform = process.argv[2];
if (!DIRS[platform]) {
  console.error('usage: node tools/build.js web|android');
  process.exit(2);
}
expoExport(platform, DIRS[platform]);
if (platform === 'web') {
  require('./preload').addPreloads(DIRS.web);
  require('./compress').compressAssets(DIRS.web);
}
