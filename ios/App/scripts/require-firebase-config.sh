#!/bin/sh
# Build phase of the App target: Firebase is configured as the app starts, and without the
# operator's configuration file the app stops at launch. The file is kept out of git.
plist="${SRCROOT:?}/App/GoogleService-Info.plist"
if [ ! -s "$plist" ]; then
  echo "error: ios/App/App/GoogleService-Info.plist is missing. It is the operator's Firebase configuration of the iOS app (bundle id ${PRODUCT_BUNDLE_IDENTIFIER:-com.halvex.app}): download it from the Firebase console (Project settings, Your apps, the iOS app) and put it in ios/App/App/. It is not kept in git." >&2
  exit 1
fi
