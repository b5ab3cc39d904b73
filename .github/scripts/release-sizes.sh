#!/usr/bin/env bash
# Measures what a release costs in bytes: the release APK and the app bundle as built, and the
# download size Google Play will compute for the bundle, as bundletool estimates it (get-size
# total: the smallest and the largest download over the device configurations the bundle serves).
# Writes {"apkBytes", "aabBytes", "downloadMinBytes", "downloadMaxBytes"} to
# <output dir>/release-sizes.json. Needs `bundletool` on the PATH (install-bundletool.sh).
# Usage: release-sizes.sh <apk> <aab> <output dir>
set -euo pipefail
apk="$1"
aab="$2"
out="$3"
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

apk_bytes="$(stat -c %s "$apk")"
aab_bytes="$(stat -c %s "$aab")"
bundletool build-apks --bundle="$aab" --output="$work/app.apks" --overwrite > "$work/build-apks.log" 2>&1 || {
  echo "::error title=Download size::bundletool build-apks failed: $(tail -n 5 "$work/build-apks.log" | tr '\n' ' ')"
  exit 1
}
# Two lines: "MIN,MAX", then the two numbers of bytes.
sizes="$(bundletool get-size total --apks="$work/app.apks" | tr -d '\r')"
if ! [[ "$(sed -n 1p <<< "$sizes")" == MIN,MAX && "$(sed -n 2p <<< "$sizes")" =~ ^([0-9]+),([0-9]+)$ ]]; then
  echo "::error title=Download size::bundletool get-size total answered: $(tr '\n' ' ' <<< "$sizes")"
  exit 1
fi
download_min="${BASH_REMATCH[1]}"
download_max="${BASH_REMATCH[2]}"

printf '{"apkBytes":%s,"aabBytes":%s,"downloadMinBytes":%s,"downloadMaxBytes":%s}\n' \
  "$apk_bytes" "$aab_bytes" "$download_min" "$download_max" > "$out/release-sizes.json"
echo "Release APK $apk_bytes bytes, app bundle $aab_bytes bytes, Google Play download $download_min to $download_max bytes (bundletool estimate)."
