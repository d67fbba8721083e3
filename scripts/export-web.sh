#!/usr/bin/env bash
# Builds the web export into the given folder (settings from the environment), then adds the
# service worker with the export's shell list and the precompressed copies the server sends.
set -euo pipefail
cd "$(dirname "$0")/.."

out="${1:?usage: export-web.sh <output folder>}"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir "$out" "${@:2}" >/dev/null
npx tsx scripts/finish-web-export.ts "$out"
