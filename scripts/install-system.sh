#!/usr/bin/env bash
# Installs the system packages Quillary and its tests need (Debian).
# Uses sudo when not running as root.
set -euo pipefail
SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
PKGS=(chromium mpv xvfb openbox xdotool x11-utils zenity fonts-noto-cjk fonts-dejavu-core poppler-utils desktop-file-utils xdg-utils)
missing=()
for p in "${PKGS[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  export DEBIAN_FRONTEND=noninteractive
  $SUDO apt-get update -q
  $SUDO apt-get install -y -q --no-install-recommends "${missing[@]}"
fi
