#!/usr/bin/env bash
# Serves web-tests/site over https on the runner's loopback for the device flows, with a test
# certificate authority made for this run alone: its certificate goes to debug builds through
# QUIVO_DEBUG_CA_CERT (set for the later steps), its key stays in the runner's temp folder.
# The emulator reaches the server as 10.0.2.2. Run before the native project is generated.
# Usage: serve-fixture-site.sh [port]
set -euo pipefail
port="${1:-8443}"
tls="${RUNNER_TEMP:-${TMPDIR:-/tmp}}/quivo-fixture-tls"
mkdir -p "$tls"
chmod 700 "$tls"

openssl req -x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 2 \
  -subj "/CN=QUIVO device job test authority" \
  -addext "basicConstraints=critical,CA:TRUE" -addext "keyUsage=critical,keyCertSign" \
  -keyout "$tls/ca.key" -out "$tls/ca.crt" 2>/dev/null
openssl req -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -subj "/CN=10.0.2.2" \
  -keyout "$tls/server.key" -out "$tls/server.csr" 2>/dev/null
printf 'subjectAltName=IP:10.0.2.2,IP:127.0.0.1\nextendedKeyUsage=serverAuth\n' > "$tls/server.ext"
openssl x509 -req -in "$tls/server.csr" -CA "$tls/ca.crt" -CAkey "$tls/ca.key" -CAcreateserial -days 2 \
  -extfile "$tls/server.ext" -out "$tls/server.crt" 2>/dev/null

setsid npx tsx scripts/serve-fixture-site.ts --port "$port" --cert "$tls/server.crt" --key "$tls/server.key" \
  > "$tls/server.log" 2>&1 < /dev/null &
for _ in $(seq 1 30); do
  curl --silent --fail --cacert "$tls/ca.crt" --output /dev/null "https://127.0.0.1:$port/" && break
  sleep 1
done
curl --silent --show-error --fail --cacert "$tls/ca.crt" --output /dev/null "https://127.0.0.1:$port/visitor.html"

if [ -n "${GITHUB_ENV:-}" ]; then
  echo "QUIVO_DEBUG_CA_CERT=$tls/ca.crt" >> "$GITHUB_ENV"
  echo "QUIVO_FIXTURE_URL=https://10.0.2.2:$port/" >> "$GITHUB_ENV"
fi
echo "fixture site on https://127.0.0.1:$port/ (the emulator: https://10.0.2.2:$port/)"
