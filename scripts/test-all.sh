#!/usr/bin/env bash
# Installs everything and runs every test: the unit gate, then the end-to-end suite in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium || command -v chromium-browser || return 1
}

if ! find_chromium >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Chromium with apt-get…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
    exit 1
  fi
fi
export CHROMIUM_PATH="$(find_chromium)"

reports="$(mktemp -d)"
LUMO_JSON_REPORT="$reports/unit.json" npm run check
npm run build
LUMO_JSON_REPORT="$reports/e2e.json" npm run test:e2e
node scripts/summary.mjs "$reports/unit.json" "$reports/e2e.json"
