#!/usr/bin/env bash
# Sourced by the test script: makes sure WebKit's WebDriver, its MiniBrowser and a virtual
# display are here, installing Debian's packages when this is a root shell with apt-get;
# otherwise stops with what to do. Exports WEBKIT_DRIVER, WEBKIT_BROWSER and XVFB.
minibrowser() {
  local candidate
  for candidate in /usr/lib/*/webkit2gtk-4.1/MiniBrowser /usr/lib/*/webkit2gtk-4.0/MiniBrowser \
    /usr/libexec/webkit2gtk-4.1/MiniBrowser /usr/libexec/webkit2gtk-4.0/MiniBrowser; do
    if [[ -x "$candidate" ]]; then echo "$candidate"; return 0; fi
  done
  return 1
}

find_webkit() {
  WEBKIT_DRIVER="${WEBKIT_DRIVER:-$(command -v WebKitWebDriver || true)}"
  XVFB="${XVFB:-$(command -v Xvfb || true)}"
  WEBKIT_BROWSER="${WEBKIT_BROWSER:-$(minibrowser || true)}"
  if [[ -x "$WEBKIT_DRIVER" && -x "$XVFB" && -x "$WEBKIT_BROWSER" ]]; then return 0; fi
  if [[ "$(id -u)" == "0" ]] && command -v apt-get >/dev/null 2>&1; then
    echo "WebKit not found: installing Debian's webkit2gtk-driver and xvfb packages…"
    DEBIAN_FRONTEND=noninteractive apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq webkit2gtk-driver xvfb >/dev/null
    WEBKIT_DRIVER="$(command -v WebKitWebDriver)"
    XVFB="$(command -v Xvfb)"
    WEBKIT_BROWSER="$(minibrowser)"
    return 0
  fi
  cat >&2 <<'MSG'
The WebKit tests need WebKitGTK's WebDriver with its MiniBrowser, and a virtual display.
Install them (Debian/Ubuntu: sudo apt-get install webkit2gtk-driver xvfb), or set
WEBKIT_DRIVER, WEBKIT_BROWSER (the MiniBrowser) and XVFB, then run the tests again.
MSG
  return 1
}

find_webkit
export WEBKIT_DRIVER WEBKIT_BROWSER XVFB
