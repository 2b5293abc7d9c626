#!/usr/bin/env bash
# Format and lint checks, unit tests, the fake service's tests, then the end-to-end tests on the demo build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
npx prettier --check .
npx eslint .
npx ng test --watch=false
node --import tsx --test fake-service/test/*.test.ts
npm run build:demo
npx playwright test
