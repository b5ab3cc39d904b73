#!/usr/bin/env bash
# Runs on the booted emulator: serves the debug build's JavaScript, installs the debug APK and
# runs every Maestro flow in e2e/ against the site named by QUIVO_START_URL, whose start page
# shows SITE_TEXT. Everything worth reading afterwards lands in <output dir>: Maestro's report,
# screenshots and logs, the device log and Metro's log.
# Usage: device-flows.sh <debug apk> <output dir>
set -euo pipefail

apk="$1"
out="$2"
: "${SITE_TEXT:?}" "${QUIVO_START_URL:?}" "${QUIVO_ANDROID_PACKAGE:?}"
mkdir -p "$out"
# The build trims the application id it is given; Maestro must launch the same id.
app_id="${QUIVO_ANDROID_PACKAGE#"${QUIVO_ANDROID_PACKAGE%%[![:space:]]*}"}"
app_id="${app_id%"${app_id##*[![:space:]]}"}"

# A debug build carries no JavaScript: it loads it from Metro on the host, as with
# `npm run android`. Metro and the device log run in their own process groups so the exit trap
# can end them together with their children.
metro_port="${METRO_PORT:-8081}"
metro_group=""
logcat_group=""
# shellcheck disable=SC2317 # called by the exit trap
stop_background() {
  if [ -n "$logcat_group" ]; then kill -TERM -- "-$logcat_group" 2>/dev/null || true; fi
  if [ -n "$metro_group" ]; then kill -TERM -- "-$metro_group" 2>/dev/null || true; fi
}
trap stop_background EXIT

setsid npx expo start --port "$metro_port" > "$out/metro.log" 2>&1 < /dev/null &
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
adb reverse "tcp:$metro_port" "tcp:$metro_port"
# Bundling once before the first launch keeps the flows' 30 s wait for the site about the site,
# not about a cold Metro cache.
curl --silent --show-error --fail --max-time 600 --output /dev/null \
  "http://127.0.0.1:$metro_port/.expo/.virtual-metro-entry.bundle?platform=android&dev=true&minify=false"

adb install -r "$apk"

# Some system images refuse to clear a log buffer; an old log is no reason to skip the flows.
adb logcat -c || echo "::warning title=Device log::adb logcat -c failed; logcat.txt may start with older lines."
setsid adb logcat -v threadtime > "$out/logcat.txt" 2>&1 < /dev/null &
logcat_group=$!

# Maestro reads SITE_TEXT as a regular expression; it comes from a repository variable and is
# passed as one argument, never through the shell's parsing. The flows launch the application id
# the APK was built with.
status=0
maestro test \
  --format junit --output "$out/report.xml" \
  --test-output-dir "$out/maestro" \
  --debug-output "$out/maestro-debug" \
  -e "SITE_TEXT=$SITE_TEXT" \
  -e "APP_ID=$app_id" \
  e2e/ || status=$?

# The airplane-mode flow switches airplane mode off when it ends, even when it fails; the final
# state shows whether the flows after it ran online.
adb shell cmd connectivity airplane-mode > "$out/airplane-mode-after.txt" 2>&1 || true
exit "$status"
