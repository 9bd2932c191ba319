// Only builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) carry the page hooks the tests
// drive; every other build resolves app/testHooks to app/noTestHooks, so no test harness ships.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const HOOKS = path.join(__dirname, 'app', 'testHooks');
const NO_HOOKS = path.join(__dirname, 'app', 'noTestHooks.ts');
const withHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!withHooks && moduleName.startsWith('.') && path.resolve(path.dirname(context.originModulePath), moduleName) === HOOKS) {
    return { type: 'sourceFile', filePath: NO_HOOKS };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
