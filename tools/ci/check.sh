#!/usr/bin/env bash
# Runs every check even when an earlier one fails, so one run shows all that is broken.
set -u
cd "$(dirname "$0")/../.."
failed=()
step() {
  local name=$1
  shift
  echo "==> $name"
  if ! "$@"; then
    failed+=("$name")
  fi
}
step typecheck npm run --silent typecheck
step lint npm run --silent lint
step unit npm run --silent test:unit
step build npm run --silent build
step build:emulator npm run --silent build:emulator
step e2e npm run --silent test:e2e
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed checks: ${failed[*]}"
  exit 1
fi
echo "all checks passed"
