#!/usr/bin/env bash
# Installs what the tests need, builds, type-checks, lints and runs every test layer.
# Desktop tests get their own Xvfb + openbox on a free display.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-system.sh
npm ci --no-audit --no-fund
npm run build
npm run typecheck
npm run lint

# A private X display for the desktop layer (the number is chosen by Xvfb).
source scripts/xvfb.sh
start_xvfb
trap stop_xvfb EXIT

npx vitest run
