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
# the app's server of the run before this one may take a moment to let go of its port
for _ in $(seq 50); do
  (exec 3<>/dev/tcp/127.0.0.1/4173) 2>/dev/null || break
  sleep 0.2
done
npx playwright test "$@"
