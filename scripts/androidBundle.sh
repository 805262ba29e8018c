#!/usr/bin/env bash
# Exports the Android JavaScript bundle (Metro for Android, compiled to Hermes bytecode) into a
# temporary folder and prints its size; fails when the bundle does not compile. Usage:
# scripts/androidBundle.sh [folder to keep the export in]
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="${1:-}"
if [ -z "$OUT" ]; then
  OUT="$(mktemp -d "${TMPDIR:-/tmp}/android-bundle-XXXXXX")"
  trap 'rm -rf "$OUT"' EXIT
fi
# A production bundle for the sandbox: the device build takes its settings from the native
# project, so the bundle carries none, and the sandbox port only tells the config it is no release.
export SANDBOX_PORT="${SANDBOX_PORT:-${E2E_PORT:-4455}}"
# The bundler's cache of its own, beside the web exports' ones.
export TMPDIR="${ANDROID_BUNDLE_TMPDIR:-/tmp/android-bundle-tmp-$SANDBOX_PORT}"
mkdir -p "$TMPDIR"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$OUT" >/dev/null
shopt -s nullglob
bundles=("$OUT"/_expo/static/js/android/*.hbc)
if [ "${#bundles[@]}" -ne 1 ]; then
  echo "Android export: expected one Hermes bundle, found ${#bundles[@]}" >&2
  exit 1
fi
bytes=$(stat -c %s "${bundles[0]}")
gzip_bytes=$(gzip -9 -c "${bundles[0]}" | wc -c)
kb() { awk -v b="$1" 'BEGIN { printf "%.1f KB", b / 1024 }'; }
echo "Android bundle  $(kb "$bytes") Hermes bytecode, $(kb "$gzip_bytes") gzip"
