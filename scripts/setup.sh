#!/usr/bin/env bash
# Brings a clone up to what the scripts need. Sourced, it installs the npm packages of
# package-lock.json when they are missing or older than the lock file; `vantel_browser` then sets
# up a Chromium, which only the browser journeys and the bench need. Safe to call repeatedly.

vantel_root() {
  cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd
}

vantel_packages() {
  local root
  root="$(vantel_root)" || return 1
  # npm writes node_modules/.package-lock.json last, so it dates the installed tree better than the
  # folder itself, whose time only moves when entries are added or removed.
  if [[ ! -f "$root/node_modules/.package-lock.json" || "$root/package-lock.json" -nt "$root/node_modules/.package-lock.json" ]]; then
    echo "setup: installing npm packages (npm ci)"
    (cd "$root" && npm ci --no-audit --no-fund) || return 1
  fi
}

# Installs a Debian package whose command is missing: as root, through sudo, or says how.
vantel_debian_package() {
  local package="$1" purpose="$2"
  command -v "$package" >/dev/null 2>&1 && return 0
  if [[ "$(id -u)" == "0" ]]; then
    echo "setup: installing Debian's $package $purpose"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$package" >/dev/null || return 1
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    echo "setup: installing Debian's $package $purpose (sudo)"
    sudo -n apt-get update -qq && sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$package" >/dev/null || return 1
  else
    {
      echo "setup: no $package on PATH, needed $purpose. Install Debian's:"
      echo "         sudo apt-get update && sudo apt-get install -y $package"
    } >&2
    return 1
  fi
}

vantel_browser() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    if [[ ! -x "$CHROMIUM_PATH" ]]; then
      echo "setup: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
      return 1
    fi
  elif ! vantel_debian_package chromium "for the browser journeys"; then
    echo "       or point CHROMIUM_PATH at an installed Chromium or Chrome." >&2
    return 1
  fi
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  set -euo pipefail
  vantel_packages
else
  vantel_packages
fi
