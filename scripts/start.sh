#!/usr/bin/env bash
# Builds the web export and serves it with the local content service and its sample content.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/sample-settings.sh

EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir dist
exec npx tsx content-server/src/main.ts
