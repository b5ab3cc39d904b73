#!/usr/bin/env bash
# Compiles the plain-Java classes our patch adds to react-native-webview (as installed, patch
# applied) with their tests, and runs the tests on the desktop JVM. No Android SDK, no JUnit.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
library="$here/../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview"
out="$(mktemp -d "${TMPDIR:-/tmp}/quivo-webview-test.XXXXXX")"
trap 'rm -rf "$out"' EXIT

plain=(ContentDisposition PageFileName DataUrl DownloadReferrer)
sources=()
for name in "${plain[@]}"; do sources+=("$library/$name.java"); done
find "$here/java" -name '*.java' -print0 > "$out/tests"
xargs -0 javac -Xlint:all -Werror --release 17 -d "$out" "${sources[@]}" < "$out/tests"
java -XX:TieredStopAtLevel=1 -XX:+UseSerialGC -Xmx64m -cp "$out" com.reactnativecommunity.webview.PageDownloadTest
