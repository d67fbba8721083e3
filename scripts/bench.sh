#!/usr/bin/env bash
# Prints every benchmark figure as a median with its reference. Never part of the tests.
set -euo pipefail
cd "$(dirname "$0")/.."

app_dist="$(mktemp -d)"
test_dist="$(mktemp -d)"
blank_dist="$(mktemp -d)"
trap 'rm -rf "$app_dist" "$test_dist" "$blank_dist"' EXIT

export EXPO_OFFLINE=1 CI=1
# Each export starts from a clean cache: inlined build settings must not leak between builds.
bash scripts/export-web.sh "$app_dist" >/dev/null
(cd bench/blank-app && npx expo export --platform web --clear --output-dir "$blank_dist" >/dev/null)
EXPO_PUBLIC_TEST_HOOKS=1 bash scripts/export-web.sh "$test_dist" >/dev/null

npx tsx bench/bundle-size.ts "$app_dist" "$blank_dist"
npx tsx bench/phone-bundle.ts
npx tsx bench/cold-start.ts "$app_dist" "$blank_dist"
npx tsx bench/slow-start.ts "$app_dist" "$blank_dist"
npx tsx bench/lighthouse.ts "$app_dist" "$blank_dist"
npx tsx bench/database.ts "$test_dist"
for script in bench/search.ts bench/next-question.ts bench/finish-trial.ts bench/notebook.ts \
  bench/big-content.ts bench/offline.ts bench/daily-review.ts bench/lesson-stats.ts bench/backup.ts; do
  [ -e "$script" ] && npx tsx "$script" "$test_dist"
done
