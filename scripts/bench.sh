#!/usr/bin/env bash
# Benchmarks of the demo build against the fake web service, in Chromium with a slowed CPU.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
npx ng build --configuration demo
for port in 3100 4300; do
  if (exec 3<>/dev/tcp/127.0.0.1/$port) 2>/dev/null; then echo "Port $port is in use: stop what listens there first." >&2; exit 1; fi
done
FAKE_PORT=3100 FAKE_PUBLIC_URL=http://127.0.0.1:4300/api/ setsid npx tsx fake-service/server.ts >/dev/null &
fake=$!
APP_PORT=4300 setsid node scripts/serve-static.mjs dist/app/browser >/dev/null &
app=$!
trap 'kill -- -$fake -$app 2>/dev/null' EXIT INT TERM
for _ in $(seq 1 50); do curl -sf http://127.0.0.1:4300/ >/dev/null && curl -sf http://127.0.0.1:3100/__fake/state >/dev/null && break; sleep 0.2; done
npx tsx bench/run.ts
