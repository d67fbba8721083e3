#!/usr/bin/env bash
# The browser tests drive Debian's chromium, never a downloaded browser. On a fresh machine that
# lacks it, root installs the package; anyone else is told at once what to install.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 \
  || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium not found: installing Debian's chromium package"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium
  exit 0
fi
echo "chromium not found: install Debian's 'chromium' package (sudo apt-get install chromium)" \
  "or set CHROMIUM_PATH to a Chromium binary" >&2
exit 1
