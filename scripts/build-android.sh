#!/usr/bin/env bash
# Compiles the native JavaScript bundle (Hermes bytecode) of the phone and of the TV build, so that
# an import only a device would resolve fails here. Quiet on success; prints Expo's output on failure.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

work="$(mktemp -d -t vantel-build-android.XXXXXX)"
trap 'rm -rf "$work"' EXIT
for build in phone tv; do
  tv=0
  [ "$build" = tv ] && tv=1
  if ! EXPO_TV="$tv" EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$work/$build" \
    >"$work/$build.log" 2>&1; then
    cat "$work/$build.log" >&2
    echo "build-android: expo export of the $build build failed" >&2
    exit 1
  fi
  if ! compgen -G "$work/$build/_expo/static/js/android/*.hbc" >/dev/null; then
    cat "$work/$build.log" >&2
    echo "build-android: the $build build made no Hermes bundle" >&2
    exit 1
  fi
done
