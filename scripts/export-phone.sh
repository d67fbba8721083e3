#!/usr/bin/env bash
# Builds the Android and the iOS JavaScript bundles (a release export, offline) into a scratch
# folder: the device files and the SDKs they import must bundle for a phone as they do for the web.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT

for platform in android ios; do
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --clear --output-dir "$out/$platform" \
    >/dev/null
  ls "$out/$platform/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1 \
    || { echo "phone bundles: no $platform bundle" >&2; exit 1; }
  echo "phone bundles: $platform bundle built"
done
