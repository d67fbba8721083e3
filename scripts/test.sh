#!/usr/bin/env bash
# Every test: type check, lint, unit tests, the device build check, the browser tests and the
# check that a normal web export carries none of their test hooks.
set -euo pipefail
cd "$(dirname "$0")/.."

# Before the long steps: a missing browser stops the run at once, not after the unit tests.
bash scripts/ensure-chromium.sh

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx jest --ci
echo "== phone bundles"
bash scripts/export-phone.sh
echo "== device build config"
bash scripts/check-prebuild.sh
echo "== browser tests"
bash scripts/e2e.sh
echo "== test hooks out of the normal web export"
bash scripts/check-test-hooks.sh
