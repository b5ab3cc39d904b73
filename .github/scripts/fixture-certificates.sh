#!/usr/bin/env bash
# Makes the certificates the fixture site is served with in the device flows: a test certificate
# authority made for this run alone, and a server certificate it signs for the emulator's view of
# the host (10.0.2.2), for loopback, and for APP_LINKS_HOST: the host name the build with links
# that open the app starts at (Android verifies app links for a domain name on port 443 only; the
# WebView takes every name under .localhost for loopback, where the device flows tunnel port 443 to
# the fixture server). Debug builds trust the authority through
# QUIVO_DEBUG_CA_CERT (set for the later steps). The authority's key signs once and is deleted, so
# what may travel on to other jobs (the server's certificate and key) can vouch for nothing else.
# The folder is QUIVO_FIXTURE_TLS, or quivo-fixture-tls in the runner's (or system's) temp folder.
# Usage: fixture-certificates.sh [port]
set -euo pipefail
port="${1:-8443}"
APP_LINKS_HOST=quivo.localhost
tls="${QUIVO_FIXTURE_TLS:-${RUNNER_TEMP:-${TMPDIR:-/tmp}}/quivo-fixture-tls}"
mkdir -p "$tls"
chmod 700 "$tls"

openssl req -x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 2 \
  -subj "/CN=QUIVO device job test authority" \
  -addext "basicConstraints=critical,CA:TRUE" -addext "keyUsage=critical,keyCertSign" \
  -keyout "$tls/ca.key" -out "$tls/ca.crt" 2>/dev/null
openssl req -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -subj "/CN=10.0.2.2" \
  -keyout "$tls/server.key" -out "$tls/server.csr" 2>/dev/null
printf 'subjectAltName=IP:10.0.2.2,IP:127.0.0.1,DNS:%s\nextendedKeyUsage=serverAuth\n' "$APP_LINKS_HOST" > "$tls/server.ext"
openssl x509 -req -in "$tls/server.csr" -CA "$tls/ca.crt" -CAkey "$tls/ca.key" -CAcreateserial -days 2 \
  -extfile "$tls/server.ext" -out "$tls/server.crt" 2>/dev/null
rm -f "$tls/ca.key" "$tls/ca.srl" "$tls/server.csr" "$tls/server.ext"
echo "$port" > "$tls/port"
echo "$APP_LINKS_HOST" > "$tls/app-links-host"

if [ -n "${GITHUB_ENV:-}" ]; then
  {
    echo "QUIVO_DEBUG_CA_CERT=$tls/ca.crt"
    echo "QUIVO_FIXTURE_URL=https://10.0.2.2:$port/"
    echo "QUIVO_APP_LINKS_FIXTURE_URL=https://$APP_LINKS_HOST/"
  } >> "$GITHUB_ENV"
fi
echo "fixture site certificates in $tls (the emulator will reach the site as https://10.0.2.2:$port/)"
