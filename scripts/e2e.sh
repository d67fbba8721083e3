#!/usr/bin/env bash
# Builds the web export for browser tests (test hooks on, build number 99) and runs Playwright.
# E2E_DIST_DIR picks the export folder (default dist-e2e); arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/sample-settings.sh

out="$(realpath -m "${E2E_DIST_DIR:-dist-e2e}")"
EXPO_PUBLIC_TEST_HOOKS=1 EXPO_PUBLIC_APP_BUILD_NUMBER=99 bash scripts/export-web.sh "$out" >/dev/null
E2E_DIST_DIR="$out" npx playwright test "$@"
