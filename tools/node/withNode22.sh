#!/bin/sh
# Runs a command with Node 22 or newer first on PATH. The Capacitor CLI, the AdMob plugin and
# axe's Playwright binding need Node 22; a machine whose Node is older gets the Node 22 binary
# that the npm registry's node-linux-<arch> package carries (pinned by this folder's lockfile),
# installed here by the machine's own npm, which then runs under it.
set -e
here=$(cd "$(dirname "$0")" && pwd)
major() { "$1" -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(major node)" -lt 22 ]; then
  bin="$here/node_modules/.bin"
  if [ "$(major "$bin/node")" -lt 22 ]; then
    echo "Node $(node --version 2>/dev/null || echo '(none)') is older than the 22 this project needs: installing Node 22 from the npm registry into tools/node/" >&2
    npm ci --prefix "$here" --no-audit --no-fund --loglevel=error >/dev/null
  fi
  PATH="$bin:$PATH"
  export PATH
fi
exec "$@"
