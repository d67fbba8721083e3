#!/usr/bin/env bash
# Generates the native projects in a scratch copy (offline) and checks that the build settings
# and the config plugins of the device SDKs reached them; a release build with a setting missing
# must be refused. The native folders are never committed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./dist-e2e --exclude=./.git \
  --exclude=./android --exclude=./ios -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"

fail() { echo "prebuild check: $1" >&2; exit 1; }
export EXPO_OFFLINE=1 CI=1
release=(
  APP_RELEASE=1
  ADMOB_ANDROID_APP_ID=ca-app-pub-0000000000000000~0000000000
  ADMOB_IOS_APP_ID=ca-app-pub-0000000000000000~0000000001
  EXPO_PUBLIC_PUSH_APP_ID=0f8d2b1e-5c3a-4e7b-9a61-2d4c8e0b7f35
  EXPO_PUBLIC_FEEDBACK_MAIL=geribildirim@tebrova.example
  EXPO_PUBLIC_SITE_URL=https://tebrova.example
  GOOGLE_SERVICES_JSON=./scripts/fixtures/google-services.json
  GOOGLE_SERVICE_INFO_PLIST=./scripts/fixtures/GoogleService-Info.plist
)

# A release build refuses to start without each of its settings, and names the missing one.
for setting in ADMOB_ANDROID_APP_ID ADMOB_IOS_APP_ID EXPO_PUBLIC_PUSH_APP_ID GOOGLE_SERVICES_JSON \
  GOOGLE_SERVICE_INFO_PLIST EXPO_PUBLIC_FEEDBACK_MAIL EXPO_PUBLIC_SITE_URL; do
  if out="$(env "${release[@]}" "$setting=" npx expo config --type public 2>&1)"; then
    fail "release build without $setting was not refused"
  fi
  grep -q "refused: set $setting" <<<"$out" || fail "refusal does not name $setting"
done

# A development build without the Firebase files prebuilds for both platforms, says once that
# analytics and remote configuration are off, and carries no Firebase setup.
out="$(npx expo prebuild --no-install 2>&1)" || fail "development prebuild without Firebase files failed: $out"
[ "$(grep -c 'development build with analytics and remote configuration off' <<<"$out")" = 1 ] \
  || fail 'a development build without Firebase files must say once that analytics and remote configuration are off'
grep -q 'com.google.gms.google-services' android/app/build.gradle \
  && fail 'Google services plugin applied without google-services.json'
[ -f ios/Tebrova/GoogleService-Info.plist ] && fail 'GoogleService-Info.plist copied without one given'
# The notification service extension runs on the app's lowest iOS.
targets="$(grep -o 'IPHONEOS_DEPLOYMENT_TARGET = [0-9.]*' ios/Tebrova.xcodeproj/project.pbxproj | sort -u)"
[ "$(wc -l <<<"$targets")" = 1 ] || fail "iOS targets differ in their deployment target: $targets"
grep -q 'OneSignalNotificationServiceExtension' ios/Tebrova.xcodeproj/project.pbxproj \
  || fail 'notification service extension missing'
# A release is signed with the upload key from the settings, never with the debug keystore.
grep -A3 'release {' android/app/build.gradle | grep -q "storeFile file(uploadStoreFile)" \
  || fail 'no release signing config from the upload settings'
awk '/buildTypes/,0' android/app/build.gradle | awk '/release \{/,/\}/' \
  | grep -q 'signingConfig signingConfigs.release' || fail 'release build type not signed with the upload key'
grep -q 'Release signing refused' android/app/build.gradle || fail 'release without upload key not refused'
rm -rf android ios

# Android, a development build without its own ads app id: Google's sample app id stands in.
GOOGLE_SERVICES_JSON=./scripts/fixtures/google-services.json \
  npx expo prebuild --platform android --no-install >/dev/null 2>&1 \
  || fail 'Android prebuild failed'
manifest=android/app/src/main/AndroidManifest.xml
grep -q 'android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"' \
  "$manifest" || fail 'development build lacks the sample ads app id'
grep -rq 'com.google.gms.google-services' android/app/build.gradle || fail 'Google services plugin missing'
[ -f android/app/google-services.json ] || fail 'google-services.json not copied'
ls android/app/src/main/res/drawable-*/ic_stat_onesignal_default.png >/dev/null 2>&1 \
  || fail 'push notification icon missing'
# The study reminders: their own small icon, named to the local notifications in the manifest.
ls android/app/src/main/res/drawable-*/notification_icon.png >/dev/null 2>&1 \
  || fail 'reminder notification icon missing'
grep -q 'expo.modules.notifications.default_notification_icon' "$manifest" \
  || fail 'reminder notification icon not named in the manifest'
[ -f android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml ] || fail 'adaptive icon missing'
for scheme in mailto tel https http; do
  node -e '
    const manifest = require("fs").readFileSync(process.argv[1], "utf8");
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/);
    const intents = queries ? queries[1].split("</intent>") : [];
    const wanted = `android:scheme="${process.argv[2]}"`;
    const found = intents.some((i) => i.includes("android.intent.action.VIEW") && i.includes(wanted));
    process.exit(found ? 0 : 1);
  ' "$manifest" "$scheme" || fail "no <queries> VIEW intent for $scheme"
done
grep -q 'android:hasFragileUserData="true"' "$manifest" \
  || fail 'uninstalling does not offer to keep the data (hasFragileUserData)'
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE \
  SCHEDULE_EXACT_ALARM USE_EXACT_ALARM; do
  grep -q "android.permission.$permission\" tools:node=\"remove\"" "$manifest" \
    || fail "permission $permission not removed"
done
# The backup keeps everything of the app but the downloads folder: the backup rules (Android 11
# and older) and the cloud backup's data extraction rules (12 and later) leave out just that.
downloads="$(npx tsx -e 'import("./app.config.ts").then((m) => console.log(m.default.DOWNLOADS_FOLDER))' 2>/dev/null)"
[[ "$downloads" =~ ^[a-z0-9-]+$ ]] || fail "no downloads folder in the app config: $downloads"
node -e '
  const fs = require("fs");
  const [manifestFile, folder] = process.argv.slice(1);
  const manifest = fs.readFileSync(manifestFile, "utf8");
  const application = manifest.match(/<application\b[^>]*>/)[0];
  const attribute = (name) => (application.match(new RegExp(`${name}="([^"]*)"`)) ?? [])[1];
  const problems = [];
  if (attribute("android:allowBackup") !== "true") problems.push("backup is off");
  const rulesOf = (reference, root) => {
    const match = /^@xml\/([a-z_]+)$/.exec(reference ?? "");
    if (!match) return problems.push(`no ${root} rules named`), "";
    const file = `android/app/src/main/res/xml/${match[1]}.xml`;
    if (!fs.existsSync(file)) return problems.push(`${file} missing`), "";
    const text = fs.readFileSync(file, "utf8");
    if (!text.includes(`<${root}>`)) problems.push(`${file} is not <${root}>`);
    return text;
  };
  const onlyDownloadsOut = (text, where) => {
    const rules = [...text.matchAll(/<(include|exclude)\b[^>]*>/g)].map((m) => m[0]);
    const wanted = `<exclude domain="file" path="${folder}" />`;
    if (rules.length !== 1 || rules[0] !== wanted) problems.push(`${where}: ${rules.join(" ") || "no rule"}, not ${wanted}`);
  };
  onlyDownloadsOut(rulesOf(attribute("android:fullBackupContent"), "full-backup-content"), "backup rules");
  const extraction = rulesOf(attribute("android:dataExtractionRules"), "data-extraction-rules");
  const cloud = (extraction.match(/<cloud-backup>([\s\S]*?)<\/cloud-backup>/) ?? [])[1];
  if (cloud === undefined) problems.push("data extraction rules without <cloud-backup>");
  else onlyDownloadsOut(cloud, "cloud backup");
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
' "$manifest" "$downloads" || fail 'Android backup does not keep out exactly the downloads folder'

# iOS, a release build: its own ads app id, the link schemes it may ask about, production push.
env "${release[@]}" npx expo prebuild --platform ios --no-install >/dev/null 2>&1 \
  || fail 'iOS prebuild failed'
plist=ios/Tebrova/Info.plist
plist_value() { node -e '
  const text = require("fs").readFileSync(process.argv[1], "utf8");
  const at = text.indexOf(`<key>${process.argv[2]}</key>`);
  if (at < 0) process.exit(1);
  const rest = text.slice(at).split("</key>")[1];
  const value = rest.trim().startsWith("<array>") ? rest.slice(0, rest.indexOf("</array>")) : rest.split("</string>")[0];
  console.log([...value.matchAll(/<string>([^<]*)/g)].map((m) => m[1]).join(" "));
' "$1" "$2"; }
[ "$(plist_value "$plist" GADApplicationIdentifier)" = 'ca-app-pub-0000000000000000~0000000001' ] \
  || fail 'iOS ads app id missing'
[ "$(plist_value "$plist" LSApplicationQueriesSchemes)" = 'mailto tel' ] \
  || fail 'LSApplicationQueriesSchemes must list mailto and tel'
[ -f ios/Tebrova/GoogleService-Info.plist ] || fail 'GoogleService-Info.plist not copied'
[ "$(plist_value ios/Tebrova/Tebrova.entitlements aps-environment)" = production ] \
  || fail 'release build does not use the production push environment'
# The downloads folder, under the documents directory, is marked excluded from backup at every
# launch, before React Native starts (and so before any download writes there).
node -e '
  const text = require("fs").readFileSync("ios/Tebrova/AppDelegate.swift", "utf8");
  const folder = process.argv[1];
  const launch = text.slice(text.indexOf("didFinishLaunchingWithOptions"));
  const marked = launch.indexOf("keepDownloadsOutOfBackup()");
  const started = launch.indexOf("factory.startReactNative");
  const body = text.slice(text.indexOf("private func keepDownloadsOutOfBackup()"));
  const ok =
    marked >= 0 && marked < started &&
    body.includes(".documentDirectory") &&
    body.includes(`appendingPathComponent("${folder}", isDirectory: true)`) &&
    body.includes("isExcludedFromBackup = true") &&
    body.includes("setResourceValues");
  process.exit(ok ? 0 : 1);
' "$downloads" || fail 'iOS does not mark the downloads folder excluded from backup before the app starts'
echo "prebuild check: Android and iOS projects carry the ads, Firebase, push, reminder, link and backup settings"
