#!/usr/bin/env bash
# Format and lint checks, unit tests, the fake service's tests, then the end-to-end tests on the
# demo build; prints the time of each stage at the end, passed or not.
set -euo pipefail
cd "$(dirname "$0")/.."

STAGES=()
START=$(date +%s)

report() {
  local status=$?
  echo
  echo "Stage times:"
  for line in "${STAGES[@]}"; do echo "  $line"; done
  printf '  %-12s %4s s\n' total "$(($(date +%s) - START))"
  exit "$status"
}
trap report EXIT

# keep NAME SECONDS STATUS: adds the stage's line to the report.
keep() {
  STAGES+=("$(printf '%-12s %4s s%s' "$1" "$2" "$([ "$3" = 0 ] || echo '  (failed)')")")
}

# stage NAME COMMAND...: runs the command and keeps its time under NAME.
stage() {
  local name=$1 begin status=0
  shift
  begin=$(date +%s)
  "$@" || status=$?
  keep "$name" "$(($(date +%s) - begin))" "$status"
  return "$status"
}

# timed DIR NAME COMMAND...: runs the command with its output in DIR, then its status and time.
timed() {
  local dir=$1 name=$2 begin status=0
  shift 2
  begin=$(date +%s)
  "$@" >"$dir/$name.log" 2>&1 || status=$?
  echo "$status $(($(date +%s) - begin))" >"$dir/$name.done"
}

# The format and lint checks each read every file on one core: they run side by side.
checks() {
  local dir name status seconds failed=0
  dir=$(mktemp -d)
  timed "$dir" format npx prettier --check . &
  timed "$dir" lint npx eslint . &
  wait
  for name in format lint; do
    cat "$dir/$name.log"
    read -r status seconds <"$dir/$name.done"
    keep "$name" "$seconds" "$status"
    [ "$status" = 0 ] || failed=1
  done
  rm -rf "$dir"
  return "$failed"
}

stage install bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
checks
stage unit npx ng test --watch=false
stage fake node --import tsx --test fake-service/test/*.test.ts
stage build npm run build:demo
stage end-to-end npx playwright test
