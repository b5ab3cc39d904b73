#!/usr/bin/env bash
# Serves web-tests/site over https on the runner's loopback for the device flows, with the
# certificates fixture-certificates.sh made (in QUIVO_FIXTURE_TLS, or quivo-fixture-tls in the
# temp folder); it makes them first if there are none. The emulator reaches the server as
# 10.0.2.2. The same site answers on the next port too, as another origin (the choices' flows
# link to it and frame it). The server logs each request, with whether it carried a cookie, to
# server.log there.
# Usage: serve-fixture-site.sh [port]   (the port is the certificates' own when they exist)
set -euo pipefail
tls="${QUIVO_FIXTURE_TLS:-${RUNNER_TEMP:-${TMPDIR:-/tmp}}/quivo-fixture-tls}"
if [ ! -f "$tls/server.crt" ]; then
  QUIVO_FIXTURE_TLS="$tls" bash "$(dirname "$0")/fixture-certificates.sh" "${1:-8443}"
fi
port="$(cat "$tls/port")"
other_port=$((port + 1))

setsid npx tsx scripts/serve-fixture-site.ts --port "$port" --other-port "$other_port" --cert "$tls/server.crt" --key "$tls/server.key" \
  > "$tls/server.log" 2>&1 < /dev/null &
for _ in $(seq 1 30); do
  curl --silent --fail --cacert "$tls/ca.crt" --output /dev/null "https://127.0.0.1:$port/" && break
  sleep 1
done
curl --silent --show-error --fail --cacert "$tls/ca.crt" --output /dev/null "https://127.0.0.1:$port/visitor.html"
curl --silent --show-error --fail --cacert "$tls/ca.crt" --output /dev/null "https://127.0.0.1:$other_port/news.html"

if [ -n "${GITHUB_ENV:-}" ]; then
  echo "QUIVO_FIXTURE_URL=https://10.0.2.2:$port/" >> "$GITHUB_ENV"
  # The host name the certificate also names, where the app links APK starts (the device tunnels
  # its port 443 here).
  echo "QUIVO_APP_LINKS_FIXTURE_URL=https://$(cat "$tls/app-links-host")/" >> "$GITHUB_ENV"
fi
echo "fixture site on https://127.0.0.1:$port/ and, as another origin, :$other_port (the emulator: https://10.0.2.2:$port/)"
