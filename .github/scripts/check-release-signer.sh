#!/usr/bin/env bash
# Proves which key signed a release build, an APK or an app bundle: the upload key when the
# workflow decoded one (QUIVO_UPLOAD_STORE_FILE set), else the template's debug key. The choice is
# made by Gradle code generated at build time, so a fault there would otherwise first show when
# Google Play refuses the upload. Both sides are the SHA-256 of the signing certificate: apksigner
# prints it for an APK, keytool prints it for an .aab (whose signature is a JAR signature, checked
# by jarsigner first), and keytool exports the certificate from the keystore.
# Usage: check-release-signer.sh <apk or aab> <debug keystore>
set -euo pipefail

artefact="$1"
debug_keystore="$2"
name="$(basename "$artefact")"

fail() {
  echo "::error title=Release signature::$1"
  exit 1
}

case "$artefact" in
  *.apk)
    kind="APK"
    build_tools="$(find "${ANDROID_HOME:?}/build-tools" -mindepth 1 -maxdepth 1 -type d | sort -V | tail -n 1)"
    # Taken apart from the pipe, so a failing apksigner ends here with its own words.
    if ! certs="$("$build_tools/apksigner" verify --print-certs "$artefact" 2>&1)"; then
      fail "apksigner refused $name: $(printf '%s' "$certs" | tr '\n' ' ')"
    fi
    signed_by="$(printf '%s\n' "$certs" | sed -n 's/^Signer #1 certificate SHA-256 digest: //p')"
    ;;
  *.aab)
    kind="app bundle"
    if ! verified="$(jarsigner -verify "$artefact" 2>&1)"; then
      fail "jarsigner refused $name: $(printf '%s' "$verified" | tr '\n' ' ')"
    fi
    # Without -strict, jarsigner passes an unsigned jar, and one with entries added after signing.
    if ! grep -qx 'jar verified.' <<< "$verified" || grep -q 'unsigned entries' <<< "$verified"; then
      fail "$name is not wholly signed: $(printf '%s' "$verified" | tr '\n' ' ')"
    fi
    printed="$(keytool -printcert -jarfile "$artefact" 2>&1 || true)"
    if [ "$(grep -c '^Signer #' <<< "$printed" || true)" != 1 ]; then
      fail "$name should carry one signer; keytool printed: $(printf '%s' "$printed" | head -n 3 | tr '\n' ' ')"
    fi
    signed_by="$(sed -n 's/^[[:space:]]*SHA256: //p' <<< "$printed" | head -n 1 | tr -d ':')"
    ;;
  *)
    fail "$name is neither an .apk nor an .aab"
    ;;
esac
signed_by="$(printf '%s' "$signed_by" | tr 'A-F' 'a-f')"
if [ -z "$signed_by" ]; then
  fail "found no signer in $name"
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
  fail "The release $kind $name should be signed with $key (certificate SHA-256 $expected) but is signed with certificate SHA-256 $signed_by."
fi

line="Release $kind \`$name\` signed with $key (certificate SHA-256 \`$signed_by\`)."
if [ -z "${QUIVO_UPLOAD_STORE_FILE:-}" ]; then
  line="$line Google Play refuses it; set the four upload-key secrets to sign with your own key."
fi
echo "$line"
echo "$line" >> "${GITHUB_STEP_SUMMARY:-/dev/null}"
