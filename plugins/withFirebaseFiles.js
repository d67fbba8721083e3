// The Firebase app plugin stops a prebuild without its Google services files. A development
// build may lack them: each platform keeps the plugin's native setup only when its file is given
// (app.config.ts says once where analytics and remote configuration are off, and refuses a
// release build without both).
const withRnFirebaseApp = require('@react-native-firebase/app/app.plugin');

const PLATFORMS = ['android', 'ios'];

module.exports = function withFirebaseFiles(config) {
  const off = PLATFORMS.filter((platform) => !config[platform]?.googleServicesFile);
  if (off.length === PLATFORMS.length) return config;
  // The plugin adds its steps to each platform's mods in place: a platform without its file
  // keeps the mods it had before.
  const before = Object.fromEntries(
    off.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const configured = withRnFirebaseApp(config);
  for (const platform of off) configured.mods[platform] = before[platform];
  return configured;
};
