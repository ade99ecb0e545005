#!/usr/bin/env bash
# The committed Android and iOS projects must list every Capacitor plugin in package.json.
# Runs `npx cap sync` (where CocoaPods is missing it only writes the Podfile) and fails on any
# change it makes to committed files; then checks that the icons and splash screens are the
# app's own.
set -euo pipefail
cd "$(dirname "$0")/.."
# The CLI insists on a web build and on Android's (ignored) assets folder; a stand-in page
# does when no build is there (what it copies into the projects is ignored by git).
made_dist=
if [ ! -f dist/index.html ]; then
  mkdir -p dist && echo '<!doctype html><title>stand-in</title>' > dist/index.html
  made_dist=1
fi
trap 'if [ -n "$made_dist" ]; then rm -rf dist; fi' EXIT
mkdir -p android/app/src/main/assets
for platform in android ios; do
  if ! out=$(npx cap sync "$platform" 2>&1); then
    echo "$out" >&2
    echo >&2 "npx cap sync $platform failed"
    exit 1
  fi
done
if ! git diff --exit-code --stat -- android ios; then
  echo >&2 "The native projects are out of step with package.json's plugins."
  echo >&2 "Fix: npm run build && npx cap sync, then commit the changes under android/ and ios/."
  exit 1
fi
echo "native projects in step with the plugins"
node scripts/check-native-assets.mjs
