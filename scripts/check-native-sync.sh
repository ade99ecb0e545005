#!/usr/bin/env bash
# The committed Android and iOS projects must list every Capacitor plugin in package.json.
# Regenerates their plugin files (no web build, no CocoaPods needed) and fails on any change.
set -euo pipefail
cd "$(dirname "$0")/.."
npx cap update android >/dev/null
npx cap update ios >/dev/null
if ! git diff --exit-code --stat -- android ios; then
  echo >&2 "The native projects are out of step with package.json's plugins."
  echo >&2 "Fix: npm run build && npx cap sync, then commit the changes under android/ and ios/."
  exit 1
fi
echo "native projects in step with the plugins"
