#!/usr/bin/env bash
# Runs every benchmark in scripts/bench/ and prints its figures. Not part of npm test.
set -euo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
for bench in scripts/bench/*.ts scripts/bench/*.sh; do
  echo "== ${bench}"
  case "$bench" in
    *.ts) npx tsx "$bench" ;;
    *.sh) bash "$bench" ;;
  esac
done
