#!/usr/bin/env bash
# Runs the Playwright journeys in Chromium, split into E2E_SHARDS shards that run side by side.
# Shard i uses port E2E_PORT+i-1 with a web export and a sandbox of its own: the export bakes the
# sandbox's address into the bundle, and every journey resets the sandbox it runs against.
# Arguments go to Playwright; with arguments (a spec file, --grep ...) one shard is the default.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/findChromium.js >/dev/null
export E2E_PORT="${E2E_PORT:-4455}"

if [ -z "${E2E_SHARD:-}" ]; then
  if [ $# -gt 0 ]; then shards="${E2E_SHARDS:-1}"; else shards="${E2E_SHARDS:-3}"; fi
  if ! [[ "$shards" =~ ^[1-9][0-9]*$ ]]; then
    echo "E2E_SHARDS must be a positive number, not '$shards'" >&2
    exit 2
  fi
  if [ "$shards" -gt 1 ]; then
    commands=() names=()
    for ((i = 1; i <= shards; i++)); do
      commands+=("E2E_SHARD=$i/$shards E2E_PORT=$((E2E_PORT + i - 1)) bash scripts/e2e.sh {@}")
      names+=("journeys $i/$shards")
    done
    # A shard's export and cache follow from its port.
    unset E2E_DIST E2E_TMPDIR
    # Each shard's lines carry its name and come as one block, so a failure reads as in a single run;
    # the step fails when any shard fails.
    exec npx concurrently --group --timings --names "$(IFS=,; echo "${names[*]}")" \
      --passthrough-arguments "${commands[@]}" -- "$@"
  fi
fi

export SANDBOX_PORT="$E2E_PORT"
# A web export per port, so journeys on different ports can run side by side.
export E2E_DIST="${E2E_DIST:-dist/e2e-$E2E_PORT}"
# The bundler's transform cache does not key on the build settings baked into the bundle, so an
# export for another port running at the same time could leave its addresses in this one, and an
# earlier export could leave its settings: each export starts from a clear cache.
export TMPDIR="${E2E_TMPDIR:-/tmp/e2e-tmp-$E2E_PORT}"
mkdir -p "$TMPDIR"
EXPO_OFFLINE=1 CI=1 npx expo export --clear --platform web --output-dir "$E2E_DIST" >/dev/null
npx playwright test --config e2e/playwright.config.ts ${E2E_SHARD:+--shard="$E2E_SHARD"} "$@"
