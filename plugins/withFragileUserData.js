// Uninstalling offers to keep the app's data (Android 10 and later): a student who reinstalls
// keeps their results without a backup file.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withFragileUserData(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:hasFragileUserData'] = 'true';
    return modConfig;
  });
};
