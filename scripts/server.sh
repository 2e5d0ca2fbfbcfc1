#!/usr/bin/env bash
# The stand-in server alone, with the given arguments. It serves the last web build; the build is
# made only when the server is to serve dist/ and there is none yet.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

source scripts/setup.sh

own_web=false
for arg in "$@"; do
  case "$arg" in
    --web | --web=*) own_web=true ;;
  esac
done
if [[ "$own_web" == false && ! -f dist/index.html ]]; then
  bash scripts/build-web.sh
fi
exec npx tsx server/src/main.ts "$@"
