#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
source tools/find-chromium.sh
source tools/find-webkit.sh
echo "Using Chromium at $CHROMIUM_PATH and WebKit's $WEBKIT_BROWSER"
npm run typecheck
npm run lint
npm run test:unit
npm run build
npm run test:e2e
