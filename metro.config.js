// Only builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) carry the page hooks the tests
// drive; every other build resolves app/testHooks to app/noTestHooks, so no test harness ships.
// On the web the stack navigator's one namespace import of 'react-native' gets a narrow stand-in.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const HOOKS = path.join(__dirname, 'app', 'testHooks');
const NO_HOOKS = path.join(__dirname, 'app', 'noTestHooks.ts');
const withHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const resolveNext = config.resolver.resolveRequest;
// See tools/metro/stackInteractions.js.
const STACK_INTERACTIONS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const STACK_INTERACTIONS_WEB = path.join(__dirname, 'tools', 'metro', 'stackInteractions.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!withHooks && moduleName.startsWith('.') && path.resolve(path.dirname(context.originModulePath), moduleName) === HOOKS) {
    return { type: 'sourceFile', filePath: NO_HOOKS };
  }
  if (platform === 'web' && (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') && context.originModulePath.endsWith(STACK_INTERACTIONS)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_WEB };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
