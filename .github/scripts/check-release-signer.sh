#!/usr/bin/env bash
# Proves which key signed the release APK: the upload key when the workflow decoded one
# (QUIVO_UPLOAD_STORE_FILE set), else the template's debug key. The choice is made by Gradle code
# generated at build time, so a fault there would otherwise first show when Google Play refuses
# the upload. Both sides are the SHA-256 of the signing certificate: apksigner prints it for the
# APK, and keytool exports the certificate from the keystore.
# Usage: check-release-signer.sh <apk> <debug keystore>
set -euo pipefail

apk="$1"
debug_keystore="$2"

build_tools="$(find "${ANDROID_HOME:?}/build-tools" -mindepth 1 -maxdepth 1 -type d | sort -V | tail -n 1)"
signed_by="$("$build_tools/apksigner" verify --print-certs "$apk" | sed -n 's/^Signer #1 certificate SHA-256 digest: //p' | tr 'A-F' 'a-f')"
if [ -z "$signed_by" ]; then
  echo "::error title=Release signature::apksigner found no signer in $apk"
  exit 1
fi

if [ -n "${QUIVO_UPLOAD_STORE_FILE:-}" ]; then
  key="the upload key"
  expected="$(keytool -exportcert -keystore "$QUIVO_UPLOAD_STORE_FILE" -storepass:env QUIVO_UPLOAD_STORE_PASSWORD -alias "$QUIVO_UPLOAD_KEY_ALIAS" | sha256sum | cut -d ' ' -f 1)"
else
  key="the template's debug key"
  # The template's well-known debug keystore: these are its published values, not a secret.
  expected="$(keytool -exportcert -keystore "$debug_keystore" -storepass android -alias androiddebugkey | sha256sum | cut -d ' ' -f 1)"
fi

if [ "$signed_by" != "$expected" ]; then
  echo "::error title=Release signature::The release APK should be signed with $key (certificate SHA-256 $expected) but is signed with certificate SHA-256 $signed_by."
  exit 1
fi

line="Release APK signed with $key (certificate SHA-256 \`$signed_by\`)."
if [ -z "${QUIVO_UPLOAD_STORE_FILE:-}" ]; then
  line="$line Google Play refuses it; set the four upload-key secrets to sign with your own key."
fi
echo "$line"
echo "$line" >> "${GITHUB_STEP_SUMMARY:-/dev/null}"
