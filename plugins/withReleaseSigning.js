// A release build is signed with the upload key named by settings, never with the debug
// keystore the project template signs it with: the store file and its passwords come from Gradle
// properties or the environment (TEBROVA_UPLOAD_STORE_FILE, TEBROVA_UPLOAD_STORE_PASSWORD,
// TEBROVA_UPLOAD_KEY_ALIAS, TEBROVA_UPLOAD_KEY_PASSWORD), and a release task without them stops.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Tebrova: release signing';

const SIGNING = `${MARK}
def uploadSetting = { name -> findProperty(name) ?: System.getenv(name) }
def uploadStoreFile = uploadSetting('TEBROVA_UPLOAD_STORE_FILE')
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    def missing = ['TEBROVA_UPLOAD_STORE_FILE', 'TEBROVA_UPLOAD_STORE_PASSWORD', 'TEBROVA_UPLOAD_KEY_ALIAS', 'TEBROVA_UPLOAD_KEY_PASSWORD'].findAll { !uploadSetting(it) }
    if (releaseTask && !missing.isEmpty()) {
        throw new GradleException("Release signing refused: set \${missing.join(', ')} (the upload keystore; never the debug keystore)")
    }
}
`;

const RELEASE_CONFIG = `
        release {
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword uploadSetting('TEBROVA_UPLOAD_STORE_PASSWORD')
                keyAlias uploadSetting('TEBROVA_UPLOAD_KEY_ALIAS')
                keyPassword uploadSetting('TEBROVA_UPLOAD_KEY_PASSWORD')
            }
        }`;

function signRelease(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle has no release build type to sign',
    );
  }
  return gradle
    .replace(/^android\s*\{/m, `${SIGNING}\nandroid {`)
    .replace(signingConfigs, (found) => `${found}${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signRelease(modConfig.modResults.contents);
    return modConfig;
  });
};
