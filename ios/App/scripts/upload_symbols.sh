#!/bin/sh
# Last build phase of the App target: uploads the release build's debug symbols so crash reports
# name their functions (node_modules/@capacitor-firebase/crashlytics/README.md, "dSYM Upload",
# Swift Package Manager). Builds without the cloud configuration have nowhere to send them, and
# debug builds are left fast. The phase declares no input files: those of a configuration without a
# dSYM (or a build without the plist) would be missing, which fails the build; the upload tool
# waits for the dSYM itself.
set -eu
if [ "${CONFIGURATION}" != "Release" ] || [ ! -f "${SRCROOT}/App/GoogleService-Info.plist" ]; then
  exit 0
fi
"${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"
