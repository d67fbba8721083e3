#!/usr/bin/env bash
# Builds the web export and serves it with the local content service and its sample content.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/sample-settings.sh

bash scripts/export-web.sh dist
exec npm run serve --workspace tebrova-content-server
