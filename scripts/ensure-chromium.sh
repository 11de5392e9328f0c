#!/usr/bin/env bash
# Makes sure a Chromium that Playwright can drive is present. Playwright cannot fetch its own
# browser build here, so the journeys use Debian's package.
# Prints the executable's path on success.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    echo "${CHROMIUM_PATH}"
    return 0
  fi
  local name
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

# Without a colour emoji font Chromium on Linux draws every flag as an empty box.
ensure_emoji_font() {
  if dpkg -s fonts-noto-color-emoji >/dev/null 2>&1; then
    return 0
  fi
  if [ "$(id -u)" -ne 0 ]; then
    echo "The colour emoji font is missing (flags show as boxes). Install it with: sudo apt-get install -y fonts-noto-color-emoji" >&2
    return 0
  fi
  echo "Installing the colour emoji font through apt…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq fonts-noto-color-emoji >&2
}

ensure_emoji_font

if path="$(find_chromium)"; then
  echo "$path"
  exit 0
fi

if [ "$(id -u)" -ne 0 ]; then
  echo "Chromium is missing. Install it with: sudo apt-get update && sudo apt-get install -y chromium" >&2
  echo "or point CHROMIUM_PATH at a Chromium or Chrome executable." >&2
  exit 1
fi

echo "Installing Chromium through apt…" >&2
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq >&2
apt-get install -y -qq chromium >&2

if path="$(find_chromium)"; then
  echo "$path"
else
  echo "apt-get installed chromium but no executable was found on PATH" >&2
  exit 1
fi
