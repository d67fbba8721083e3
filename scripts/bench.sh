#!/usr/bin/env bash
# Prints every benchmark figure as a median with its reference. Never part of the tests.
set -euo pipefail
cd "$(dirname "$0")/.."

app_dist="$(mktemp -d)"
blank_dist="$(mktemp -d)"
trap 'rm -rf "$app_dist" "$blank_dist"' EXIT

export EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir "$app_dist" >/dev/null
(cd bench/blank-app && npx expo export --platform web --output-dir "$blank_dist" >/dev/null)

npx tsx bench/bundle-size.ts "$app_dist" "$blank_dist"
npx tsx bench/cold-start.ts "$app_dist" "$blank_dist"
for script in bench/*.bench.ts; do
  [ -e "$script" ] || continue
  npx tsx "$script" "$app_dist"
done
