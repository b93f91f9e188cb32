#!/usr/bin/env bash
# Builds the app and runs the given end-to-end files, one run at a time on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
exec 9>/tmp/petakora-e2e.lock
flock 9
npx vite build >/tmp/petakora-e2e-build.log 2>&1 || { tail -30 /tmp/petakora-e2e-build.log; exit 1; }
npx playwright test "$@"
