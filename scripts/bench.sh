#!/usr/bin/env bash
# Benchmarks of the demo build against the fake web service, in Chromium with a slowed CPU.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
npx ng build --configuration demo
FAKE_PORT=3100 npx tsx fake-service/server.ts >/dev/null &
fake=$!
APP_PORT=4300 node scripts/serve-static.mjs dist/app/browser >/dev/null &
app=$!
trap 'kill $fake $app 2>/dev/null' EXIT INT TERM
for _ in $(seq 1 50); do curl -sf http://127.0.0.1:4300/ >/dev/null && curl -sf http://127.0.0.1:3100/__fake/state >/dev/null && break; sleep 0.2; done
npx tsx bench/run.ts
