#!/usr/bin/env bash
# Runs the app on the desktop: installs the npm packages, builds the pages and serves
# them with the local stand-in for the app server and the content server on 127.0.0.1.
# The port is 4173; choose another with PORT, e.g. `PORT=8080 npm run desktop`.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npm run --silent build
port="${PORT:-4173}"
echo
echo "Open http://127.0.0.1:${port}/ (the home page; Ctrl-C stops the server)"
echo "Another port: PORT=8080 npm run desktop"
exec npx vite preview --host 127.0.0.1 --port "$port" --strictPort
