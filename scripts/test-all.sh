#!/usr/bin/env bash
# Installs everything and runs every test: the unit gate and, beside it, the end-to-end suite in
# Chromium (files in parallel, a server stack per worker).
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
trap 'rm -rf "$reports"' EXIT
started=$SECONDS

# The unit gate (typecheck, lint, format, unit tests) and the production build with the default
# settings run beside the end-to-end suite; their output is printed once the suite has ended.
(
  set +e
  LUMO_JSON_REPORT="$reports/unit.json" npm run check >"$reports/check.log" 2>&1
  gate=$?
  npx vite build --logLevel warn >>"$reports/check.log" 2>&1
  build=$?
  echo "$gate $build" >"$reports/check.rc"
) &
gate_pid=$!

e2e=0
LUMO_JSON_REPORT="$reports/e2e.json" npm run test:e2e || e2e=$?
wait "$gate_pid" || true
read -r gate build <"$reports/check.rc"

echo
echo "── unit gate and production build ──"
cat "$reports/check.log"
echo
echo "unit gate: exit $gate; production build: exit $build; end-to-end: exit $e2e; $((SECONDS - started)) s"
if [ -f "$reports/unit.json" ] && [ -f "$reports/e2e.json" ]; then
  node scripts/summary.mjs "$reports/unit.json" "$reports/e2e.json" || true
fi
if [ "$gate" != 0 ] || [ "$build" != 0 ] || [ "$e2e" != 0 ]; then exit 1; fi
