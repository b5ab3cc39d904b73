#!/usr/bin/env bash
# Runs on the booted emulator: serves the debug builds' JavaScript, then runs two sets of Maestro
# flows, each with a fresh install of its own debug APK:
# - fixture: e2e/fixture/ against the fixture site (QUIVO_FIXTURE_URL), on every run;
# - organisation: e2e/ against the organisation's site (QUIVO_START_URL), whose start page shows
#   SITE_TEXT; skipped, and said so, while either variable is empty;
# - animated: e2e/animated/ against the fixture site, only where the emulator keeps the system's
#   animations on (ANIMATIONS=on): with them off, React Native reports reduce motion and the
#   offline face holds its first frame. Its two screenshots a second apart must differ.
# - choices: e2e/fixture/choices/ against the fixture site, with the APK built with the
#   organisation's choices on (CHOICES_OTHER_SITES, CHOICES_PAGE_PERMISSIONS), only where CHOICES=on;
#   the flow of links that open the app (tagged app-links) runs in a set of its own;
# - app-links: that flow, with the APK built with QUIVO_APP_LINKS=on and the start address
#   QUIVO_APP_LINKS_FIXTURE_URL (https://quivo.localhost/, a dotted name on port 443, as Android
#   verifies), only where APP_LINKS=on. The web view takes every name under .localhost for loopback,
#   so adbd, restarted as root to listen on a port below 1024, tunnels the device's port 443 to the
#   fixture server's port on the runner. The host is approved by hand (pm set-app-links), not
#   verified: no site publishes an assetlinks.json for the debug key here. Last, as it leaves adbd
#   running as root.
# After the fixture set, the fixture APK's cold start is measured (cold-start.sh).
# A set fails, too, when the device log shows the app crashed.
# Each set needs its own APK because the start address is part of the APK (the app config that
# expo-constants embeds when Gradle builds it), not of the JavaScript Metro serves.
# Everything worth reading afterwards lands in <output dir>: per set, Maestro's report,
# screenshots and logs and the device log; Metro's log, the fixture server's log (QUIVO_FIXTURE_TLS)
# and the cold-start figures beside them.
# Usage: device-flows.sh <fixture apk> <organisation apk> <output dir> [<choices apk> [<app links apk>]]
set -euo pipefail

fixture_apk="$1"
organisation_apk="$2"
out="$3"
choices_apk="${4:-}"
app_links_apk="${5:-}"
: "${QUIVO_FIXTURE_URL:?}" "${QUIVO_ANDROID_PACKAGE:?}"
mkdir -p "$out"
# Maestro must launch the id the build used: read by the code app.config.ts reads it with (which
# trims it).
app_id="$(node -e 'process.stdout.write(require("./config/androidPackage.js").androidPackageFromEnvironment(process.env))')"

# A debug build carries no JavaScript: it loads it from Metro on the host, as with
# `npm run android`. Metro and the device log run in their own process groups so the exit trap
# can end them together with their children.
metro_port="${METRO_PORT:-8081}"
metro_group=""
logcat_group=""
stop_logcat() {
  if [ -n "$logcat_group" ]; then kill -TERM -- "-$logcat_group" 2>/dev/null || true; fi
  logcat_group=""
}
# shellcheck disable=SC2317 # called by the exit trap
stop_background() {
  stop_logcat
  if [ -n "$metro_group" ]; then kill -TERM -- "-$metro_group" 2>/dev/null || true; fi
  if [ -f "${QUIVO_FIXTURE_TLS:-}/server.log" ]; then cp "$QUIVO_FIXTURE_TLS/server.log" "$out/fixture-site.log" || true; fi
}
trap stop_background EXIT

# Metro reads app.config.ts too, which refuses an empty start address; the JavaScript it serves
# is the same whichever address the APK opens.
# Offline, as every start of the development server here: no debugger download, no announcing
# itself on the network, no version look-ups.
QUIVO_START_URL="$QUIVO_FIXTURE_URL" EXPO_OFFLINE=1 setsid npx expo start --port "$metro_port" > "$out/metro.log" 2>&1 < /dev/null &
metro_group=$!
metro_running() { [ "$(curl --silent --max-time 5 "http://127.0.0.1:$metro_port/status" || true)" = "packager-status:running" ]; }
for _ in $(seq 1 120); do
  metro_running && break
  # A Metro that has exited will never answer: say so now instead of after the whole wait.
  if ! kill -0 "$metro_group" 2>/dev/null; then
    metro_status=0
    wait "$metro_group" || metro_status=$?
    echo "::error title=Metro::Metro exited with status $metro_status before it served; its last lines (all of them in metro.log in the device artefact):"
    tail -n 20 "$out/metro.log"
    exit 1
  fi
  sleep 1
done
if ! metro_running; then
  echo "::error title=Metro::Metro did not start within 120 s; see metro.log in the device artefact."
  exit 1
fi
# The emulator reaches the host's Metro as 10.0.2.2; the reverse mapping covers localhost too.
# adbd forgets its mappings when it restarts (as root, for the app-links set), which maps it again.
reverse_metro() { adb reverse "tcp:$metro_port" "tcp:$metro_port"; }
reverse_metro
# Bundling once before the first launch keeps the flows' 30 s wait for the site about the site,
# not about a cold Metro cache.
curl --silent --show-error --fail --max-time 600 --output /dev/null \
  "http://127.0.0.1:$metro_port/.expo/.virtual-metro-entry.bundle?platform=android&dev=true&minify=false"

# The start address the APK opens, as app.config.ts wrote it into the embedded app config.
embedded_start_url() {
  unzip -p "$1" assets/app.config | node -e '
    const config = JSON.parse(require("node:fs").readFileSync(0, "utf8"));
    process.stdout.write(String(config.extra?.startUrl ?? ""));'
}
# The choices the APK carries, as app.config.ts wrote them, and as the given settings would
# write them (checked by the same code), one per line.
embedded_choices() {
  unzip -p "$1" assets/app.config | node -e '
    const { extra = {} } = JSON.parse(require("node:fs").readFileSync(0, "utf8"));
    process.stdout.write("otherSites=" + extra.otherSites + "\npagePermissions=" + (extra.pagePermissions ?? []).join(",") + "\n");'
}
expected_choices() {
  QUIVO_OTHER_SITES="$1" QUIVO_PAGE_PERMISSIONS="$2" node -e '
    const { otherSites } = require("./config/otherSites.js").otherSitesFromEnvironment(process.env);
    const kinds = require("./config/pagePermissions.js").pagePermissionsFromEnvironment(process.env);
    process.stdout.write("otherSites=" + otherSites + "\npagePermissions=" + kinds.join(",") + "\n");'
}
# The address as the build writes it (checked and normalised by the same code).
normalised_start_url() {
  node -e 'process.stdout.write(require("./config/startUrl.js").startUrlFromEnvironment({ QUIVO_START_URL: process.argv[1] }))' "$1"
}

# Whether the APK was built with links that open the app on, as app.config.ts wrote it.
embedded_app_links() {
  unzip -p "$1" assets/app.config | node -e '
    const { extra = {} } = JSON.parse(require("node:fs").readFileSync(0, "utf8"));
    process.stdout.write(String(extra.appLinks === true));'
}

# adbd as root, which alone may listen on the device's port 443. Images with Google Play refuse
# it; the google_apis images the legs run allow it. adbd restarts, so wait until it answers as root.
adbd_as_root() {
  adb root || true
  for _ in $(seq 1 "${ADB_ROOT_WAIT_SECONDS:-30}"); do
    timeout 60 adb wait-for-device || true
    [ "$(adb shell id -u 2>/dev/null | tr -d '\r')" != 0 ] || return 0
    sleep 1
  done
  echo "::error title=Device flows (app-links)::adbd did not restart as root, so nothing can listen on the device's port 443; the flow of links that open the app was not run."
  return 1
}

# Approves the APK's declared host for links that open the app, as verification would, and checks
# that Android took it: pm set-app-links reports no failure for a host it could not apply.
# shellcheck disable=SC2317 # called through before_flows
approve_app_links() {
  local dir="$1" state
  adb shell pm set-app-links --package "$app_id" 2 all || true
  adb shell pm get-app-links "$app_id" > "$dir/app-links.txt" 2>&1 || true
  state="$(tr -d '\r' < "$dir/app-links.txt" | awk -v host="$app_links_host" '
    /Domain verification state:/ { inside = 1; next }
    inside && /^[[:space:]]*User [0-9]+:/ { inside = 0 }
    inside { line = $0; sub(/^[[:space:]]+/, "", line); if (line == host ": approved") { print "approved"; exit } }')"
  if [ "$state" != approved ]; then
    echo "::error title=Device flows (app-links)::Android did not approve $app_links_host for $app_id (see app-links/app-links.txt in the device artefact); the flow was not run."
    return 1
  fi
  echo "Links that open the app: $app_links_host approved for $app_id by hand, not verified."
}

# Usage: run_flows <set> <apk> <start address> <flow folder> [Maestro -e arguments...]
# Returns Maestro's status, or 1 when the APK is not the one the set needs or does not install,
# or when the command named by before_flows (called with the set's folder after the install)
# fails.
run_flows() {
  local set="$1" apk="$2" start_url="$3" flows="$4"
  shift 4
  local dir="$out/$set" expected embedded status=0
  mkdir -p "$dir"
  # An APK built without the set's address (a variable that never reached Gradle, a swapped
  # file) would run the flows against the wrong site and fail them for the wrong reason.
  expected="$(normalised_start_url "$start_url")" || return 1
  if ! embedded="$(embedded_start_url "$apk")" || [ "$embedded" != "$expected" ]; then
    echo "::error title=Device flows ($set)::$apk opens \"${embedded:-?}\", not $expected; its flows in $flows were not run."
    return 1
  fi

  # A fresh install: the flows of one set never meet the cookies and storage of the other.
  adb uninstall "$app_id" > /dev/null 2>&1 || true
  adb install -r "$apk" || return 1
  if [ -n "${before_flows:-}" ]; then "$before_flows" "$dir" || return 1; fi

  # Some system images refuse to clear a log buffer; an old log is no reason to skip the flows.
  adb logcat -c || echo "::warning title=Device log::adb logcat -c failed; $set/logcat.txt may start with older lines."
  setsid adb logcat -v threadtime > "$dir/logcat.txt" 2>&1 < /dev/null &
  logcat_group=$!

  echo "Device flows ($set): $flows against $expected"
  maestro test \
    --format junit --output "$dir/report.xml" \
    --test-output-dir "$dir/maestro" \
    --debug-output "$dir/maestro-debug" \
    -e "APP_ID=$app_id" "$@" \
    "$flows" || status=$?

  stop_logcat
  # The airplane-mode flows switch airplane mode off when they end, even when they fail; the final
  # state shows whether the flows after them ran online.
  adb shell cmd connectivity airplane-mode > "$dir/airplane-mode-after.txt" 2>&1 || true
  # A flow can pass on a screen the app drew before it died; the device log cannot.
  if grep -A 2 'FATAL EXCEPTION' "$dir/logcat.txt" | grep -qF "Process: $app_id"; then
    echo "::error title=Device flows ($set)::the app crashed during the flows in $flows; see $set/logcat.txt in the device artefact."
    [ "$status" -ne 0 ] || status=1
  fi
  return "$status"
}

# A screenshot a flow took: Maestro writes it into the test output folder or the working folder.
screenshot() {
  local dir="$1" name="$2" found
  found="$(find "$dir" -name "$name.png" -print -quit 2>/dev/null)"
  if [ -z "$found" ] && [ -f "$name.png" ]; then
    mv "$name.png" "$dir/$name.png"
    found="$dir/$name.png"
  fi
  printf '%s' "$found"
}

# Usage: face_moved <set folder>. The animated flow's two screenshots a second apart must differ.
face_moved() {
  local dir="$1" first second verdict
  first="$(screenshot "$dir" offline-face-first)"
  second="$(screenshot "$dir" offline-face-second)"
  if [ -z "$first" ] || [ -z "$second" ]; then
    echo "::error title=Offline face::the animated flow left no screenshots offline-face-first and offline-face-second."
    return 1
  fi
  if ! verdict="$(node scripts/faceMoved.js "$first" "$second" 2>&1)"; then
    echo "::error title=Offline face::$verdict (the animations-on leg must show it moving)."
    return 1
  fi
  echo "Offline face: $verdict."
}

# Both sets run whatever became of the first; the job fails with the first failure's status.
status=0
run_flows fixture "$fixture_apk" "$QUIVO_FIXTURE_URL" e2e/fixture/ || status=$?
# The figure is for reading next to earlier runs': trouble measuring it fails no flow.
bash "$(dirname "$0")/cold-start.sh" "$app_id" "$out" || echo "::warning title=Cold start::no cold-start figure from this device; see the log above."

if [ "${ANIMATIONS:-off}" = on ]; then
  animated_status=0
  run_flows animated "$fixture_apk" "$QUIVO_FIXTURE_URL" e2e/animated/ || animated_status=$?
  [ "$animated_status" -ne 0 ] || face_moved "$out/animated" || animated_status=$?
  [ "$status" -ne 0 ] || status="$animated_status"
fi

if [ "${CHOICES:-off}" = on ]; then
  choices_status=0
  expected="$(expected_choices "${CHOICES_OTHER_SITES:?}" "${CHOICES_PAGE_PERMISSIONS:?}")" || choices_status=1
  # An APK without the choices would fail their flows for the wrong reason, or pass them for one.
  if [ "$choices_status" -eq 0 ] && { [ -z "$choices_apk" ] || [ "$(embedded_choices "$choices_apk" || true)" != "$expected" ]; }; then
    echo "::error title=Device flows (choices)::${choices_apk:-no choices APK} does not carry the choices ($(echo "$expected" | tr '\n' ' ')); e2e/fixture/choices/ was not run."
    choices_status=1
  fi
  if [ "$choices_status" -eq 0 ]; then
    run_flows choices "$choices_apk" "$QUIVO_FIXTURE_URL" e2e/fixture/choices/ --include-tags=choices --exclude-tags=app-links || choices_status=$?
  fi
  [ "$status" -ne 0 ] || status="$choices_status"
fi

missing=()
[ -n "${QUIVO_START_URL:-}" ] || missing+=(QUIVO_START_URL)
[ -n "${SITE_TEXT:-}" ] || missing+=(SITE_TEXT)
if [ "${#missing[@]}" -eq 0 ]; then
  # Maestro reads SITE_TEXT as a regular expression; it comes from a repository variable and is
  # passed as one argument, never through the shell's parsing.
  organisation_status=0
  run_flows organisation "$organisation_apk" "$QUIVO_START_URL" e2e/ -e "SITE_TEXT=$SITE_TEXT" || organisation_status=$?
  [ "$status" -ne 0 ] || status="$organisation_status"
else
  echo "Device flows (organisation): e2e/ skipped, the repository variable(s) ${missing[*]} not set."
fi
if [ "${APP_LINKS:-off}" = on ]; then
  app_links_status=0
  : "${QUIVO_APP_LINKS_FIXTURE_URL:?}"
  app_links_host="$(node -e 'process.stdout.write(new URL(process.argv[1]).hostname)' "$QUIVO_APP_LINKS_FIXTURE_URL")"
  fixture_port="$(node -e 'process.stdout.write(new URL(process.argv[1]).port || "443")' "$QUIVO_FIXTURE_URL")"
  # An APK built without the choice has no filter to approve, and its links would open the browser.
  if [ -z "$app_links_apk" ] || [ "$(embedded_app_links "$app_links_apk" || true)" != true ]; then
    echo "::error title=Device flows (app-links)::${app_links_apk:-no app links APK} is not built with QUIVO_APP_LINKS=on; its flow was not run."
    app_links_status=1
  fi
  if [ "$app_links_status" -eq 0 ]; then
    adbd_as_root || app_links_status=1
  fi
  if [ "$app_links_status" -eq 0 ]; then
    reverse_metro
    adb reverse tcp:443 "tcp:$fixture_port" || app_links_status=1
  fi
  if [ "$app_links_status" -eq 0 ]; then
    before_flows=approve_app_links
    run_flows app-links "$app_links_apk" "$QUIVO_APP_LINKS_FIXTURE_URL" e2e/fixture/choices/ --include-tags=app-links -e "FIXTURE_URL=$QUIVO_APP_LINKS_FIXTURE_URL" || app_links_status=$?
    before_flows=""
  fi
  [ "$status" -ne 0 ] || status="$app_links_status"
fi
exit "$status"
