#!/usr/bin/env bash
# Builds the app and runs the given end-to-end files, one run at a time on this machine (the app's port is
# machine-wide). E2E_SKIP_BUILD=1 tests the build already in dist/ (npm test builds it just before). The
# journeys need a test build: the stand-in's address and the test hooks.
set -euo pipefail
cd "$(dirname "$0")/.."
exec 9>/tmp/petakora-e2e.lock
flock 9
if [ "${E2E_SKIP_BUILD:-}" != 1 ]; then
  npx vite build --mode test >/tmp/petakora-e2e-build.log 2>&1 || { tail -30 /tmp/petakora-e2e-build.log; exit 1; }
fi
npx playwright test "$@"
