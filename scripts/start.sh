#!/usr/bin/env bash
# Demo: builds the app against the fake web service and serves both on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run build:demo
FAKE_PORT=3100 FAKE_PUBLIC_URL=http://127.0.0.1:4300/api/ setsid npx tsx fake-service/server.ts &
fake=$!
APP_PORT=4300 setsid node scripts/serve-static.mjs dist/app/browser &
app=$!
trap 'kill -- -$fake -$app 2>/dev/null' EXIT INT TERM
sleep 1
echo
echo "Open http://127.0.0.1:4300/ (phone-sized window recommended)."
npx tsx scripts/print-accounts.ts
wait
