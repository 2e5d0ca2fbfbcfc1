#!/usr/bin/env bash
# Every check of the repository in order, stopping at the first that fails.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

source scripts/setup.sh
source scripts/media.sh
vantel_browser
vantel_media

stages=(
  "lint|npx eslint ."
  "format|npx prettier --check ."
  "type-check|npx tsc --noEmit"
  "type-check (web)|npx tsc --noEmit -p tsconfig.web.json"
  "unit tests|npx jest"
  "server tests|npm run test:server"
  "android prebuild|npm run test:prebuild"
  "android bundles|bash scripts/build-android.sh"
  "web build|bash scripts/build-web.sh"
  "browser journeys|npm run test:e2e"
  "journeys on a server of the common API only|npm run test:e2e:common-api"
)

total=${#stages[@]}
n=0
for stage in "${stages[@]}"; do
  n=$((n + 1))
  name="${stage%%|*}"
  command="${stage#*|}"
  printf '\n===== [%d/%d] %s: %s =====\n' "$n" "$total" "$name" "$command"
  started=$SECONDS
  if ! bash -c "$command"; then
    printf '\n===== FAILED at [%d/%d] %s =====\n' "$n" "$total" "$name" >&2
    exit 1
  fi
  printf -- '----- %s passed in %ds\n' "$name" $((SECONDS - started))
done
printf '\n===== all %d stages passed =====\n' "$total"
