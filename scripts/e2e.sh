#!/usr/bin/env bash
# Browser tests run against the production build, built here for the stand-in servers of this
# run: a dist/ left from another STANDIN_PORT, or from older code, would fail them for no fault
# of the code. The build takes a few seconds.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --mode standin --logLevel warn
exec npx playwright test "$@"
