#!/usr/bin/env bash
# One command for a demo: the sandbox backend and the app on the web. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${SANDBOX_PORT:-4400}"
WEB_PORT="${WEB_PORT:-8081}"
echo "Sandbox: http://localhost:${PORT}  App: http://localhost:${WEB_PORT}"
exec npx concurrently --kill-others --names sandbox,web \
  "npx tsx sandbox/main.ts --port ${PORT} --web-origin http://localhost:${WEB_PORT}" \
  "EXPO_OFFLINE=1 npx expo start --web --port ${WEB_PORT}"
