#!/usr/bin/env bash
# Turns the four upload-key secrets into what the Gradle build reads. The keystore is stored as a
# base64 secret; it is decoded into the runner's temporary folder, outside the checkout, so no
# later step can upload or commit it, and its path is handed on as the step output `store-file`.
# Unset secrets arrive as empty strings. None set: release builds keep the template's debug key.
# Some set: stop and name the missing ones, as the Gradle build does for a half-configured key.
set -euo pipefail

names=(QUIVO_UPLOAD_STORE_FILE_BASE64 QUIVO_UPLOAD_STORE_PASSWORD QUIVO_UPLOAD_KEY_ALIAS QUIVO_UPLOAD_KEY_PASSWORD)
missing=()
for name in "${names[@]}"; do
  [ -n "${!name:-}" ] || missing+=("$name")
done

if [ "${#missing[@]}" -eq "${#names[@]}" ]; then
  echo "::notice title=Release signing::No upload-key secrets are set, so the release APK is signed with the template's debug key (fine for trying it, refused by Google Play)."
  exit 0
fi
if [ "${#missing[@]}" -gt 0 ]; then
  echo "::error title=Release signing is half configured::Set these repository secrets too: ${missing[*]}"
  exit 1
fi

umask 077
dir="$(mktemp -d "${RUNNER_TEMP:?}/quivo-upload-key.XXXXXX")"
store="$dir/upload.keystore"
# Pasted base64 often carries line breaks or a trailing newline; they are not part of the data.
if ! printf '%s' "$QUIVO_UPLOAD_STORE_FILE_BASE64" | tr -d '[:space:]' | base64 --decode > "$store" 2>/dev/null || [ ! -s "$store" ]; then
  echo "::error title=Release signing::QUIVO_UPLOAD_STORE_FILE_BASE64 is not a base64-encoded keystore (make it with: base64 -w0 quivo-upload.jks)."
  exit 1
fi
# Opening the keystore and signing with its key here turn a wrong password or alias into a message
# that names the secret, instead of a Gradle stack trace halfway through the release build.
if ! keytool -list -keystore "$store" -storepass:env QUIVO_UPLOAD_STORE_PASSWORD -alias "$QUIVO_UPLOAD_KEY_ALIAS" > /dev/null 2>&1; then
  echo "::error title=Release signing::The keystore in QUIVO_UPLOAD_STORE_FILE_BASE64 does not open with QUIVO_UPLOAD_STORE_PASSWORD, or holds no key named by QUIVO_UPLOAD_KEY_ALIAS."
  exit 1
fi
# keytool -list never reads the key itself, and keytool ignores a key password for PKCS12 stores;
# signing a throwaway jar uses the key password exactly as the release build will.
probe="$dir/key-password-probe"
mkdir "$probe"
printf 'probe\n' > "$probe/probe.txt"
jar --create --file "$probe/probe.jar" -C "$probe" probe.txt
if ! jarsigner -keystore "$store" -storepass:env QUIVO_UPLOAD_STORE_PASSWORD -keypass:env QUIVO_UPLOAD_KEY_PASSWORD \
  "$probe/probe.jar" "$QUIVO_UPLOAD_KEY_ALIAS" > /dev/null 2>&1; then
  rm -rf "$probe"
  echo "::error title=Release signing::The key QUIVO_UPLOAD_KEY_ALIAS in QUIVO_UPLOAD_STORE_FILE_BASE64 does not open with QUIVO_UPLOAD_KEY_PASSWORD (for a PKCS12 keystore it is the same as QUIVO_UPLOAD_STORE_PASSWORD)."
  exit 1
fi
rm -rf "$probe"

echo "store-file=$store" >> "${GITHUB_OUTPUT:?}"
echo "Upload keystore decoded outside the checkout."
