#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest. A new check is one more
# `step` line.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each step runs as a child this script waits for, so that a SIGTERM sent to the run (a CI
# timeout, a supervisor) reaches the step and stops it, servers and all, as Ctrl+C does.
current=""
trap 'if [[ -n "$current" ]]; then kill -TERM "$current" 2>/dev/null; wait "$current"; fi; exit 143' TERM
step() {
  "$@" &
  current=$!
  wait "$current"
  current=""
}

source tools/find-chromium.sh
source tools/find-webkit.sh
echo "Using Chromium at $CHROMIUM_PATH and WebKit's $WEBKIT_BROWSER"
step npm run typecheck
step npm run lint
step npm run test:unit
step npm run build
step npm run test:e2e
