#!/bin/sh
# Build phase of the App target, run after "Copy Bundle Resources" (see README "Releasing").
#
# GoogleService-Info.plist (the cloud project's configuration) is not committed. With it in
# App/, it is copied into the app and the cloud plugins start Firebase from it. Without it, the
# cloud plugins are taken out of the bundled plugin list: their load calls FirebaseApp.configure(),
# which raises when the file is missing. The app then runs without push and crash reporting, and
# its JavaScript side sees the plugins as not available.
#
# Release builds also stop while the associated domain is still the example host, or without the
# cloud configuration unless LUMO_ALLOW_NO_CLOUD=YES is set.
set -eu

plist="${SRCROOT}/App/GoogleService-Info.plist"
resources="${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}"
config="${resources}/capacitor.config.json"
entitlements="${SRCROOT}/${CODE_SIGN_ENTITLEMENTS}"

if [ "${CONFIGURATION}" = "Release" ]; then
  if grep -q 'news\.lumo\.example' "${entitlements}"; then
    echo "error: ${CODE_SIGN_ENTITLEMENTS} still lists the example host news.lumo.example; set the website's host (README \"Releasing\")"
    exit 1
  fi
  if [ ! -f "${plist}" ] && [ "${LUMO_ALLOW_NO_CLOUD:-NO}" != "YES" ]; then
    echo "error: App/GoogleService-Info.plist is missing; add it (README \"Releasing\") or set LUMO_ALLOW_NO_CLOUD=YES"
    exit 1
  fi
fi

# Start from the synced list every time: an earlier build without the file may have thinned the copy.
cp "${SRCROOT}/App/capacitor.config.json" "${config}"

if [ -f "${plist}" ]; then
  cp "${plist}" "${resources}/GoogleService-Info.plist"
  exit 0
fi

rm -f "${resources}/GoogleService-Info.plist"
echo "warning: App/GoogleService-Info.plist not found: this build runs without push notifications and crash reporting"
/usr/bin/osascript -l JavaScript "${SRCROOT}/scripts/drop_cloud_plugins.js" "${config}"
