#!/usr/bin/env bash
# Installs the Maestro CLI release named by MAESTRO_VERSION and puts it on the PATH of the job's
# later steps. The archive must match MAESTRO_SHA256 before anything in it runs: piping the
# vendor's install script into a shell would run whatever that address serves on the day.
set -euo pipefail

: "${MAESTRO_VERSION:?}" "${MAESTRO_SHA256:?}"
dir="${RUNNER_TEMP:?}/maestro-$MAESTRO_VERSION"
archive="$dir/maestro.zip"
mkdir -p "$dir"

curl --fail --location --silent --show-error --retry 3 --retry-all-errors --connect-timeout 30 --max-time 600 \
  --output "$archive" "https://github.com/mobile-dev-inc/maestro/releases/download/cli-$MAESTRO_VERSION/maestro.zip"
if ! printf '%s  %s\n' "$MAESTRO_SHA256" "$archive" | sha256sum --check --strict --status; then
  echo "::error title=Maestro download::maestro.zip $MAESTRO_VERSION has SHA-256 $(sha256sum "$archive" | cut -d ' ' -f 1), expected $MAESTRO_SHA256."
  exit 1
fi

unzip -q "$archive" -d "$dir"
rm "$archive"
"$dir/maestro/bin/maestro" --version
echo "$dir/maestro/bin" >> "${GITHUB_PATH:?}"
