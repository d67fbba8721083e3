#!/usr/bin/env bash
# Generates the Android project in a scratch copy (offline) and checks that the config plugins
# of the device SDKs reached it. The native folders are never committed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./dist-e2e --exclude=./.git \
  --exclude=./android --exclude=./ios -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"

cd "$scratch"
EXPO_OFFLINE=1 CI=1 \
  GOOGLE_SERVICES_JSON=./scripts/fixtures/google-services.json \
  ADMOB_ANDROID_APP_ID=ca-app-pub-0000000000000000~0000000000 \
  ADMOB_IOS_APP_ID=ca-app-pub-0000000000000000~0000000001 \
  npx expo prebuild --platform android --no-install >/dev/null

fail() { echo "prebuild check: $1" >&2; exit 1; }
manifest=android/app/src/main/AndroidManifest.xml
grep -q 'com.google.android.gms.ads.APPLICATION_ID' "$manifest" || fail 'ads app id missing'
grep -q 'ca-app-pub-0000000000000000~0000000000' "$manifest" || fail 'ads app id value missing'
grep -rq 'com.google.gms.google-services' android/app/build.gradle || fail 'Google services plugin missing'
[ -f android/app/google-services.json ] || fail 'google-services.json not copied'
ls android/app/src/main/res/drawable-*/ic_stat_onesignal_default.png >/dev/null 2>&1 \
  || fail 'push notification icon missing'
echo "prebuild check: native Android project carries the ads, Firebase and push settings"
