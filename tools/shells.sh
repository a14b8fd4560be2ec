#!/usr/bin/env bash
# Builds the web bundle and puts it, with the Capacitor plugins, icons and
# splash screens, into the native Android and iOS projects (android/, ios/).
# Compiling those projects needs Android Studio or Xcode; this only prepares them.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

# The Capacitor CLI needs Node 22 while the rest of the toolchain runs on the
# machine's Node, so a private Node 22 is kept in a cache outside the repo.
node22_dir() {
  local current
  current="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
  if [ "$current" -ge 22 ]; then
    dirname "$(command -v node)"
    return
  fi

  local os arch prefix pkg bin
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
  prefix="${PENNAWAY_NODE22_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/pennaway-node22}"
  pkg="node-$os-$arch"
  bin="$prefix/node_modules/$pkg/bin"
  if ! "$bin/node" --version 2>/dev/null | grep -q '^v22\.'; then
    echo "shells: installing $pkg@22 into $prefix" >&2
    mkdir -p "$prefix"
    npm install --prefix "$prefix" --no-audit --no-fund --loglevel=error "$pkg@22" >&2
  fi
  "$bin/node" --version >/dev/null
  echo "$bin"
}

NODE22_BIN="$(node22_dir)"

# Capacitor CLI under Node 22; the CLI's own child processes inherit this PATH.
cap() {
  PATH="$NODE22_BIN:$PATH" npx --no-install cap "$@"
}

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
