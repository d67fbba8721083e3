// Downloaded lessons can be fetched again, so they stay out of the phone's backups, which then
// hold only the student's own data (the results database, the key-value store). Android backs up
// at most 25 MB per app and, past that, nothing at all; iOS counts every byte against the
// student's iCloud space.
// - Android: backup rules (Android 11 and older) and data extraction rules (12 and later) leave
//   out the downloads folder under the files directory. A phone-to-phone transfer on Android 12
//   and later has no such limit and carries the downloads along with their records.
// - iOS: the folder, under the documents directory (which the system never purges), carries the
//   excluded-from-backup mark, set at every launch before any download is written there; a
//   folder's mark covers everything in it.
const fs = require('fs');
const path = require('path');

const { withAndroidManifest, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';
const IOS_MARK = '// Tebrova: downloads out of backup';

const backupRules = (folder) => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
    <exclude domain="file" path="${folder}" />
</full-backup-content>
`;

const extractionRules = (folder) => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="file" path="${folder}" />
    </cloud-backup>
</data-extraction-rules>
`;

const keepOutOfBackup = (folder) => `
${IOS_MARK}
private func keepDownloadsOutOfBackup() {
  guard let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first else { return }
  var folder = documents.appendingPathComponent("${folder}", isDirectory: true)
  do {
    try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
    var values = URLResourceValues()
    values.isExcludedFromBackup = true
    try folder.setResourceValues(values)
  } catch {
    NSLog("Downloads folder not kept out of backup: \\(error)")
  }
}
`;

/** The first line of the launch, before React Native starts. */
const LAUNCH_START = 'let delegate = ReactNativeDelegate()';

function withAndroidRules(config, folder) {
  config = withAndroidManifest(config, (modConfig) => {
    const [application] = modConfig.modResults.manifest.application;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${BACKUP_RULES}.xml`), backupRules(folder));
      fs.writeFileSync(path.join(xml, `${EXTRACTION_RULES}.xml`), extractionRules(folder));
      return modConfig;
    },
  ]);
}

function withIosMark(config, folder) {
  return withAppDelegate(config, (modConfig) => {
    const delegate = modConfig.modResults;
    if (delegate.language !== 'swift') throw new Error('The app delegate is expected in Swift');
    if (delegate.contents.includes(IOS_MARK)) return modConfig;
    if (!delegate.contents.includes(LAUNCH_START)) {
      throw new Error('The app delegate has no launch to keep the downloads out of backup in');
    }
    delegate.contents =
      delegate.contents.replace(LAUNCH_START, `keepDownloadsOutOfBackup()\n    ${LAUNCH_START}`) +
      keepOutOfBackup(folder);
    return modConfig;
  });
}

/** `folder`: the downloads' folder, under Android's files and iOS's documents directory. */
module.exports = function withDownloadsOutOfBackup(config, { folder }) {
  if (!/^[a-z0-9-]+$/.test(folder ?? '')) throw new Error(`Not a downloads folder: ${folder}`);
  return withIosMark(withAndroidRules(config, folder), folder);
};
