// npm run build:web / build:android / build:ios: a plain export, through the Metro cache keyed by
// the build's EXPO_PUBLIC_* settings, so a build never bakes in settings from an earlier one. Each
// native platform keeps a cache of its own, so the two native builds can run side by side.
//   node tools/build.js web|android|ios
const { expoExport } = require('./run');

const DIRS = { web: 'dist', android: 'dist-android', ios: 'dist-ios' };
const platform = process.argv[2];
if (!DIRS[platform]) {
  console.error('usage: node tools/build.js web|android|ios');
  process.exit(2);
}
expoExport(platform, DIRS[platform], platform === 'web' ? {} : { HUAYU_BUILD_NAME: platform });
if (platform === 'web') {
  require('./preload').addPreloads(DIRS.web);
  require('./compress').compressAssets(DIRS.web);
}
