#!/usr/bin/env bash
# Browser tests run against the production build; build it when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -f dist/index.html ] || npx vite build --mode standin
exec npx playwright test "$@"
