#!/usr/bin/env bash
# Benchmarks of the demo build against the fake web service, in Chromium with a slowed CPU.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
# BENCH_BUILT=1 measures the builds already there (BENCH_APP_DIST: another build of the app).
if [ -z "${BENCH_BUILT:-}" ]; then
  npm run build:demo
  # The blank app of the same stack that start-up is measured against.
  (cd bench/blank && NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build >/dev/null)
fi
export BENCH_APP_DIST=${BENCH_APP_DIST:-dist/app/browser}
# Ports can be moved so that a bench and test runs on one machine don't meet.
export BENCH_FAKE_PORT=${BENCH_FAKE_PORT:-3100}
export BENCH_APP_PORT=${BENCH_APP_PORT:-4300}
export BENCH_BLANK_PORT=${BENCH_BLANK_PORT:-$((BENCH_APP_PORT + 1))}
for port in $BENCH_FAKE_PORT $BENCH_APP_PORT $BENCH_BLANK_PORT; do
  if (exec 3<>/dev/tcp/127.0.0.1/$port) 2>/dev/null; then echo "Port $port is in use: stop what listens there first." >&2; exit 1; fi
done
FAKE_PORT=$BENCH_FAKE_PORT FAKE_PUBLIC_URL=http://127.0.0.1:$BENCH_APP_PORT/api/ setsid npx tsx fake-service/server.ts >/dev/null &
fake=$!
APP_PORT=$BENCH_APP_PORT FAKE_PORT=$BENCH_FAKE_PORT setsid node scripts/serve-static.mjs "$BENCH_APP_DIST" >/dev/null &
app=$!
APP_PORT=$BENCH_BLANK_PORT FAKE_PORT=$BENCH_FAKE_PORT setsid node scripts/serve-static.mjs dist/bench-blank/browser >/dev/null &
blank=$!
trap 'kill -- -$fake -$app -$blank 2>/dev/null' EXIT INT TERM
for _ in $(seq 1 50); do curl -sf http://127.0.0.1:$BENCH_APP_PORT/ >/dev/null && curl -sf http://127.0.0.1:$BENCH_BLANK_PORT/ >/dev/null && curl -sf http://127.0.0.1:$BENCH_FAKE_PORT/__fake/state >/dev/null && break; sleep 0.2; done
npx tsx bench/run.ts
