#!/usr/bin/env bash
# The demo: installs what is missing, builds the web client and runs the stand-in server with the
# development endpoints on. Extra arguments go to the server.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

source scripts/setup.sh
source scripts/media.sh
vantel_media
bash scripts/build-web.sh
exec npx tsx server/src/main.ts --dev --port "${PORT:-8080}" --data "${VANTEL_DATA:-.data}" "$@"
