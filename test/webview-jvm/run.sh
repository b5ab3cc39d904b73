#!/usr/bin/env bash
# Compiles the classes our patch adds to react-native-webview (as installed, patch applied) with
# their tests, and runs the tests on the desktop JVM. No Android SDK, no JUnit: stubs/ holds the
# few Android, AndroidX and React Native types those classes touch, as small as compiling and the
# tests need (the back dispatcher keeps AndroidX's order: the enabled callback added last first).
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
library="$here/../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview"
out="$(mktemp -d "${TMPDIR:-/tmp}/quivo-webview-test.XXXXXX")"
trap 'rm -rf "$out"' EXIT

added=(ContentDisposition PageFileName DataUrl DownloadReferrer FullscreenVideoControls PageFileDownload FileChooserAnswer PageLifecycle)
for name in "${added[@]}"; do printf '%s\0' "$library/$name.java"; done > "$out/sources"
find "$here/java" "$here/stubs" -name '*.java' -print0 >> "$out/sources"
xargs -0 javac -Xlint:all,-serial -Werror --release 17 -d "$out/classes" < "$out/sources"
for test in PageDownloadTest FullscreenBackTest PageFeaturesTest; do
  java -XX:TieredStopAtLevel=1 -XX:+UseSerialGC -Xmx64m -cp "$out/classes" "com.reactnativecommunity.webview.$test"
done
