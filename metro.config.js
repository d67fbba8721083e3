// The web build of expo-sqlite ships its engine as a wasm file.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A module runs when its first binding is used, not when the bundle starts: the start evaluates
// only what the first screen draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Modules replaced on the web by a stand-in of ours that keeps the first bundle small.
const webStandIns = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    path.join(__dirname, 'web', 'shims', 'stackInteractionManager.js'),
};

// The browser-test build (EXPO_PUBLIC_TEST_HOOKS=1, scripts/e2e.sh) starts from its own entry,
// which puts the test hooks on window before it starts the app: a normal build has none of them
// (scripts/check-test-hooks.ts checks the bundles).
const appEntry = path.join(__dirname, 'index.ts');
const browserTestEntry =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? path.join(__dirname, 'src', 'app', 'browserTestEntry.ts')
    : undefined;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  if (browserTestEntry && resolved.filePath === appEntry) {
    return { type: 'sourceFile', filePath: browserTestEntry };
  }
  const standIn = Object.entries(webStandIns).find(([end]) => resolved.filePath.endsWith(end));
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolved;
};

module.exports = config;
