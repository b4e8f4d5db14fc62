#!/usr/bin/env bash
# The whole check: types, lint, import direction and unused exports, unit tests,
# production build with its size budget, then the browser tests against the stand-in
# servers, and the newcomer's road on the development server that `npm start` runs.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
bash scripts/ensure-coturn.sh
echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== imports"; npm run --silent check:imports
echo "== unit"; npm run --silent test:unit
echo "== build"; npm run --silent build:standin
echo "== size"; npm run --silent size
echo "== e2e"; npm run --silent test:e2e
echo "== e2e on the dev server"; npm run --silent test:e2e:dev
