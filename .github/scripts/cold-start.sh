#!/usr/bin/env bash
# Measures how long the installed app takes to start cold on the connected device: the app is
# stopped, started with `am start -W`, and Android's TotalTime (launch to the first frame drawn)
# is read; five times, and the median is the figure, so one slow start (the first after install
# compiles code) does not move it. Writes {"apiLevel", "runsMs", "medianMs"} to
# <output dir>/cold-start-api-<level>.json and a line to the log.
# Usage: cold-start.sh <application id> <output dir> [runs]
set -euo pipefail
app_id="$1"
out="$2"
runs="${3:-5}"
# Time for the app to settle (and the previous process to go) between two starts.
settle_seconds="${COLD_START_SETTLE_SECONDS:-3}"
mkdir -p "$out"

api_level="$(adb shell getprop ro.build.version.sdk | tr -d '\r[:space:]')"
case "$api_level" in
  '' | *[!0-9]*)
    echo "::error title=Cold start::the device reported no API level (\"$api_level\")."
    exit 1
    ;;
esac

times=()
for _ in $(seq 1 "$runs"); do
  adb shell am force-stop "$app_id"
  sleep "$settle_seconds"
  # The launcher's intent for the package, as a tap on its icon sends it.
  started="$(adb shell am start -W -a android.intent.action.MAIN -c android.intent.category.LAUNCHER "$app_id" | tr -d '\r')"
  total="$(sed -n 's/^TotalTime: *\([0-9][0-9]*\)$/\1/p' <<< "$started")"
  if [ -z "$total" ]; then
    echo "::error title=Cold start::am start -W gave no TotalTime for $app_id: $(tr '\n' ' ' <<< "$started")"
    exit 1
  fi
  times+=("$total")
done
adb shell am force-stop "$app_id"

median="$(printf '%s\n' "${times[@]}" | sort -n | awk '{ v[NR] = $1 } END { print (NR % 2) ? v[(NR + 1) / 2] : int((v[NR / 2] + v[NR / 2 + 1]) / 2) }')"
list="$(IFS=,; echo "${times[*]}")"
printf '{"apiLevel":%s,"runsMs":[%s],"medianMs":%s}\n' "$api_level" "$list" "$median" > "$out/cold-start-api-$api_level.json"
echo "Cold start on API $api_level: median ${median} ms of ${runs} (${list} ms)."
