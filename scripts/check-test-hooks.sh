#!/usr/bin/env bash
# Builds a normal web export and checks that its code has none of the test hooks that the
# browser-test export (E2E_DIST_DIR, default dist-e2e, built by scripts/e2e.sh) has. Run right
# after that export, this one reuses its transforms: the two differ only in their entry file,
# and the scratch export is only read, never served, so settings left inlined do not matter.
set -euo pipefail
cd "$(dirname "$0")/.."

test_dist="$(realpath -m "${E2E_DIST_DIR:-dist-e2e}")"
normal_dist="$(mktemp -d)"
trap 'rm -rf "$normal_dist"' EXIT

env -u EXPO_PUBLIC_TEST_HOOKS EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --output-dir "$normal_dist" >/dev/null
npx tsx scripts/check-test-hooks.ts "$normal_dist" "$test_dist"
