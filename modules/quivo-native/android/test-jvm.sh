#!/usr/bin/env bash
# Compiles the plain-Java probes and their test runners into a temporary folder and runs them on the
# desktop JVM. Loopback only. No Gradle, no Android SDK, no JUnit needed. The runner lives outside
# src/ so Gradle never sees it as a unit-test source set without tests (Gradle 9 fails on that).
# ProbeBench beside it is the connectivity benchmark's JVM runner; compiling it here keeps it
# building with the probe.
set -euo pipefail
for tool in javac java; do
  command -v "$tool" >/dev/null || { echo "test:native needs a JDK 17 on the PATH ($tool is missing; npm test finds or installs one)" >&2; exit 1; }
done
here="$(cd "$(dirname "$0")" && pwd)"
out="$(mktemp -d "${TMPDIR:-/tmp}/quivo-native-test.XXXXXX")"
trap 'rm -rf "$out"' EXIT

# Only the plain-Java sources (the probes): a class on Android's or Expo's API (the launch hold,
# the package, the web view classes in webview/) is compiled and checked against the signature
# stubs by native-check/ instead.
find "$here/src/main/java" "$here/jvmtest/java" -name '*.java' -print0 \
  | xargs -0 grep -L -Z -E '^import (android|androidx|expo|com\.facebook)\.' \
  | xargs -0 javac -Xlint:all,-serial -Werror --release 17 -d "$out"
# Short-lived run: no JIT tiers beyond C1, one small heap.
java -XX:TieredStopAtLevel=1 -XX:+UseSerialGC -Xss512k -Xmx64m -cp "$out" org.quivo.quivonative.TcpProbeTest
java -XX:TieredStopAtLevel=1 -XX:+UseSerialGC -Xss512k -Xmx64m -cp "$out" org.quivo.quivonative.SiteProbeTest
java -XX:TieredStopAtLevel=1 -XX:+UseSerialGC -Xss512k -Xmx64m -cp "$out" org.quivo.quivonative.PagePermissionPolicyTest
java -XX:TieredStopAtLevel=1 -XX:+UseSerialGC -Xss512k -Xmx64m -cp "$out" org.quivo.quivonative.DownloadRedirectsTest
