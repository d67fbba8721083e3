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

// Modules replaced on the web and on the phones by a stand-in of ours: the navigation packages'
// entries narrowed to what the app and the navigators import, the stack's header (every screen
// draws its own) and the colour helper over React Native's own colour parser.
const webShim = (name) => path.join(__dirname, 'web', 'shims', name);
const sharedStandIns = {
  [path.join('node_modules', 'color', 'index.js')]: webShim('color.js'),
  [path.join(
    '@react-navigation',
    'stack',
    'lib',
    'module',
    'views',
    'Header',
    'HeaderContainer.js',
  )]: webShim('stackHeaderContainer.js'),
  [path.join('@react-navigation', 'native', 'lib', 'module', 'index.js')]:
    webShim('navigationNative.js'),
  [path.join('@react-navigation', 'core', 'lib', 'module', 'index.js')]:
    webShim('navigationCore.js'),
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js')]:
    webShim('navigationElements.js'),
};

// Modules replaced on the web by a stand-in of ours: expo-sqlite's entry without its React hooks
// (they bring expo-asset into the database's chunk), and its file system, which makes far fewer
// calls into the browser. The web's root stack is our own (src/app/stackNavigator.tsx), so the
// stack package is not bundled there.
const webStandIns = {
  ...sharedStandIns,
  [path.join('expo-sqlite', 'build', 'index.js')]: webShim('expoSqlite.js'),
  [path.join('expo-sqlite', 'web', 'wa-sqlite', 'AccessHandlePoolVFS.js')]:
    webShim('accessHandlePoolVFS.js'),
};

const phoneShim = (name) => path.join(__dirname, 'phone', 'shims', name);
// Modules replaced on the phones by a stand-in of ours: SDK entries narrowed to what the app
// imports, so that the rest of each SDK stays out of the bytecode.
const phoneStandIns = {
  ...sharedStandIns,
  [path.join('react-native-google-mobile-ads', 'src', 'index.ts')]: phoneShim('mobileAdsEntry.js'),
  [path.join('react-native-gesture-handler', 'src', 'index.ts')]:
    phoneShim('gestureHandlerEntry.js'),
  [path.join('expo-notifications', 'build', 'index.js')]: phoneShim('notificationsEntry.js'),
};
// Modules replaced in a phone release bundle by a stand-in of ours: code the app never runs there.
const phoneReleaseStandIns = {
  [path.join('expo', 'devtools.js')]: phoneShim('noDevTools.js'),
  [path.join('superstruct', 'dist', 'index.cjs')]: phoneShim('noStructChecks.js'),
};
const releaseBuild = process.env.NODE_ENV === 'production';

// The browser-test build (EXPO_PUBLIC_TEST_HOOKS=1, scripts/e2e.sh) starts from its own entry,
// which puts the test hooks on window before it starts the app: a normal build has none of them
// (scripts/check-test-hooks.ts checks the bundles).
const appEntry = path.join(__dirname, 'index.ts');
const browserTestEntry =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? path.join(__dirname, 'src', 'app', 'browserTestEntry.ts')
    : undefined;

const standInFor = (standIns, filePath) =>
  Object.entries(standIns).find(([end]) => filePath.endsWith(end))?.[1];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (platform !== 'web') {
    const standIn =
      standInFor(phoneStandIns, resolved.filePath) ??
      (releaseBuild && standInFor(phoneReleaseStandIns, resolved.filePath));
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
  }
  if (browserTestEntry && resolved.filePath === appEntry) {
    return { type: 'sourceFile', filePath: browserTestEntry };
  }
  const standIn = standInFor(webStandIns, resolved.filePath);
  // A stand-in that builds on the original gets the original.
  return standIn && standIn !== context.originModulePath
    ? { type: 'sourceFile', filePath: standIn }
    : resolved;
};

module.exports = config;
