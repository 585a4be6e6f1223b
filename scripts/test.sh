#!/usr/bin/env bash
# Runs every check of the project on a fresh Debian machine: installs what is missing
# (npm packages from the lock file; Debian's chromium and the Chinese font Noto Sans CJK SC
# when running as root), then lint, type check, unit tests, build and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

# Each test captures its answer before looking at it: under pipefail, `cmd | grep -q` fails
# whenever grep stops reading early and cmd dies on the closed pipe.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
  && ! command -v chromium-browser >/dev/null 2>&1; then missing+=(chromium); fi
# The Chinese face the pages' stacks name after their own faces; any other Chinese font on
# the machine may lack what the screenshots and the browser tests expect.
zh_font=$(fc-list 'Noto Sans CJK SC' family 2>/dev/null || true)
if [ -z "$zh_font" ]; then missing+=(fonts-noto-cjk); fi
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ]; then
    step "apt-get install ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  else
    for package in "${missing[@]}"; do
      case $package in
        chromium) echo "Chromium is missing: install the Debian package chromium with apt-get, or set CHROMIUM_PATH to a Chromium binary" >&2 ;;
        fonts-noto-cjk) echo "The font Noto Sans CJK SC is missing: install the Debian package fonts-noto-cjk with apt-get" >&2 ;;
      esac
    done
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "npm ci"
  npm ci --no-audit --no-fund
fi

# The listening texts' pinyin module is generated; the type check and unit tests import it.
step "pinyin tables"
node scripts/build-pinyin.mjs

reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT

step lint
npm run --silent lint
step "type check"
npm run --silent typecheck
step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/unit.json"
step build
npm run --silent build
npm run --silent build:harness
step "browser tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$reports/e2e.json"

node scripts/test-summary.mjs "$reports/unit.json" "$reports/e2e.json"
