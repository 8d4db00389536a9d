#!/usr/bin/env bash
# Installs what the tests need, builds, type-checks, lints and runs every test layer.
# Desktop tests get their own Xvfb + openbox on a free display.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s (%s)\n' "$1" "$(date -u +%H:%M:%S)"; }

step "system packages"
bash scripts/install-system.sh
step "npm ci"
npm ci --no-audit --no-fund
step "build"
npm run build
step "type check"
npm run typecheck
step "lint"
npm run lint

# A private X display for the desktop layer (the number is chosen by Xvfb).
source scripts/xvfb.sh
start_xvfb
trap stop_xvfb EXIT

# The two layers run one after the other: they use different worker pools.
step "unit tests"
npx vitest run --project unit
step "integration and desktop tests"
npx vitest run --project e2e
step "done"
