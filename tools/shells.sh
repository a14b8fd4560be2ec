#!/usr/bin/env bash
# Builds the web bundle and puts it, with the Capacitor plugins, icons and
# splash screens, into the native Android and iOS projects (android/, ios/).
# Compiling those projects needs Android Studio or Xcode; this only prepares them.
# `tools/shells.sh cap <arguments>` (npm run cap -- <arguments>) runs just the Capacitor
# CLI, for `cap run android`, `cap open ios` and the like.
set -euo pipefail
# A failure inside $(...) stops the script too.
shopt -s inherit_errexit

cd "$(dirname "${BASH_SOURCE[0]}")/.."

# The Capacitor CLI needs Node 22 while the rest of the toolchain runs on Node 20, so the
# CLI is no dependency of the project: it is installed here, with a private Node 22 to run
# it, into a cache outside the repo, and used only by this script.
CAPACITOR_CLI_VERSION=8.7.1

platform_package() {
  local os arch
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "shells: install Node 22 or newer and put it first on PATH" >&2; exit 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "shells: install Node 22 or newer and put it first on PATH" >&2; exit 1 ;;
  esac
  echo "node-$os-$arch"
}

# Prints the folder holding the CLI's `cap` and the Node 22 to run it with, on one line each.
capacitor_tools() {
  local prefix node_bin
  prefix="${PENNAWAY_NODE22_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/pennaway-node22}"
  mkdir -p "$prefix"
  if [ "$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)" -ge 22 ]; then
    node_bin="$(dirname "$(command -v node)")"
  else
    local pkg
    pkg="$(platform_package)"
    node_bin="$prefix/node_modules/$pkg/bin"
    if ! "$node_bin/node" --version 2>/dev/null | grep -q '^v22\.'; then
      echo "shells: installing $pkg@22 into $prefix" >&2
      npm install --prefix "$prefix" --no-audit --no-fund --loglevel=error "$pkg@22" >&2
    fi
  fi
  if [ "$(PATH="$node_bin:$PATH" "$prefix/node_modules/.bin/cap" --version 2>/dev/null)" != "$CAPACITOR_CLI_VERSION" ]; then
    echo "shells: installing @capacitor/cli@$CAPACITOR_CLI_VERSION into $prefix" >&2
    # npm itself runs under Node 22 here, so the CLI's engine wants are met.
    PATH="$node_bin:$PATH" npm install --prefix "$prefix" --no-audit --no-fund --loglevel=error \
      "@capacitor/cli@$CAPACITOR_CLI_VERSION" >&2
  fi
  echo "$prefix/node_modules/.bin"
  echo "$node_bin"
}

TOOLS="$(capacitor_tools)"
CAP_BIN="$(sed -n 1p <<<"$TOOLS")"
NODE22_BIN="$(sed -n 2p <<<"$TOOLS")"

# Capacitor CLI under Node 22; the CLI's own child processes inherit this PATH. It finds
# the project's Capacitor packages (core, android, ios) from the working directory.
cap() {
  PATH="$NODE22_BIN:$PATH" "$CAP_BIN/cap" "$@"
}

if [ "${1:-}" = "cap" ]; then
  shift
  cap "$@"
  exit
fi

echo "shells: building the web bundle"
npm run build

for platform in android ios; do
  if [ ! -d "$platform" ]; then
    echo "shells: adding the $platform project"
    cap add "$platform"
  fi
done

echo "shells: writing icons and splash screens"
node tools/shell-icons.mjs

echo "shells: syncing web bundle and plugins"
cap sync

# After Capacitor has written the projects, so that a newly added one gets them too.
node tools/shell-queries.mjs
