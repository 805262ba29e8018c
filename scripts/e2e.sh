#!/usr/bin/env bash
# Builds the web export against an e2e sandbox port, then runs the Playwright journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/findChromium.js >/dev/null
export E2E_PORT="${E2E_PORT:-4455}"
export SANDBOX_PORT="$E2E_PORT"
# A web export per port, so journeys on different ports can run side by side.
export E2E_DIST="${E2E_DIST:-dist/e2e-$E2E_PORT}"
# The bundler's transform cache does not key on the build settings baked into the bundle, so an
# export for another port running at the same time could leave its addresses in this one, and an
# earlier export could leave its settings: each export starts from a clear cache.
export TMPDIR="${E2E_TMPDIR:-/tmp/e2e-tmp-$E2E_PORT}"
mkdir -p "$TMPDIR"
EXPO_OFFLINE=1 CI=1 npx expo export --clear --platform web --output-dir "$E2E_DIST" >/dev/null
npx playwright test --config e2e/playwright.config.ts "$@"
