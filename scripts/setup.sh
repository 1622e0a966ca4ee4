#!/usr/bin/env bash
# Prepares a machine for the app: Node 22 (into .tools/node22 when `node -v` is older than 22.13),
# the packages (npm ci), and Debian's chromium for the browser journeys. Safe to run again.
#   bash scripts/setup.sh          (or npm run setup)
#   bash scripts/setup.sh --ci     always run npm ci (CI=true does the same)
#   bash scripts/setup.sh --no-chromium   leave the browser out (npm start and npm test need none)
set -euo pipefail
cd "$(dirname "$0")/.."

NODE_PACKAGE="node@22.23.3"
LOCAL_NODE_BIN="$PWD/.tools/node22/node_modules/.bin"

say() { echo "[setup] $*"; }

node_is_recent() {
  "${1:-node}" -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1);
  ' 2>/dev/null
}

as_root() {
  if [ "$(id -u)" = 0 ]; then "$@"
  elif command -v sudo >/dev/null 2>&1; then sudo "$@"
  else
    say "need root for: $*"
    return 1
  fi
}

# 1. Node 22
if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
  say "node and npm are needed to start with (any version): apt-get install -y nodejs npm"
  exit 1
fi
if node_is_recent node; then
  say "Node $(node -v) is recent enough"
elif [ -x "$LOCAL_NODE_BIN/node" ] && node_is_recent "$LOCAL_NODE_BIN/node"; then
  say "Node $("$LOCAL_NODE_BIN/node" -v) already in .tools/node22"
else
  say "Node $(node -v) is older than 22.13: installing $NODE_PACKAGE from the npm registry into .tools/node22"
  mkdir -p .tools/node22
  npm install --prefix .tools/node22 --save-exact --no-audit --no-fund "$NODE_PACKAGE"
  node_is_recent "$LOCAL_NODE_BIN/node" || { say "the installed Node does not run"; exit 1; }
fi
if ! node_is_recent node; then
  export PATH="$LOCAL_NODE_BIN:$PATH"
fi

# 2. Packages
ci=false
chromium=true
for arg in "$@"; do
  case "$arg" in
    --ci) ci=true ;;
    --no-chromium) chromium=false ;;
  esac
done
if [ "${CI:-}" = "true" ] || [ "${CI:-}" = "1" ]; then ci=true; fi
if $ci || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  say "npm ci (with Node $(node -v))"
  npm ci --no-audit --no-fund
else
  say "node_modules matches package-lock.json"
fi

# 3. Chromium for the browser journeys and the bench
if ! $chromium; then
  say "chromium: left out (--no-chromium)"
elif [ -n "${HALVYN_CHROMIUM:-}" ] && [ -x "$HALVYN_CHROMIUM" ]; then
  say "chromium: $HALVYN_CHROMIUM"
elif command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  say "chromium: $(command -v chromium || command -v chromium-browser)"
else
  say "installing Debian's chromium"
  as_root env DEBIAN_FRONTEND=noninteractive apt-get update
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
fi

say "done"
