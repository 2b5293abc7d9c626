#!/usr/bin/env bash
# Benchmarks of the demo build against the fake web service, in Chromium with a slowed CPU.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
npm run build:demo
# Ports can be moved so that a bench and test runs on one machine don't meet.
export BENCH_FAKE_PORT=${BENCH_FAKE_PORT:-3100}
export BENCH_APP_PORT=${BENCH_APP_PORT:-4300}
for port in $BENCH_FAKE_PORT $BENCH_APP_PORT; do
  if (exec 3<>/dev/tcp/127.0.0.1/$port) 2>/dev/null; then echo "Port $port is in use: stop what listens there first." >&2; exit 1; fi
done
FAKE_PORT=$BENCH_FAKE_PORT FAKE_PUBLIC_URL=http://127.0.0.1:$BENCH_APP_PORT/api/ setsid npx tsx fake-service/server.ts >/dev/null &
fake=$!
APP_PORT=$BENCH_APP_PORT FAKE_PORT=$BENCH_FAKE_PORT setsid node scripts/serve-static.mjs dist/app/browser >/dev/null &
app=$!
trap 'kill -- -$fake -$app 2>/dev/null' EXIT INT TERM
for _ in $(seq 1 50); do curl -sf http://127.0.0.1:$BENCH_APP_PORT/ >/dev/null && curl -sf http://127.0.0.1:$BENCH_FAKE_PORT/__fake/state >/dev/null && break; sleep 0.2; done
npx tsx bench/run.ts
