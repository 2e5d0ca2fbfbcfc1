#!/usr/bin/env bash
# Builds the web client into dist/. Quiet on success; prints Expo's output when the build fails.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

log="$(mktemp -t vantel-build-web.XXXXXX.log)"
trap 'rm -f "$log"' EXIT
if ! EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >"$log" 2>&1; then
  cat "$log" >&2
  echo "build-web: expo export failed" >&2
  exit 1
fi
