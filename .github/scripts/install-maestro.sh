#!/usr/bin/env bash
# Installs the Maestro CLI release named by MAESTRO_VERSION and puts it on the PATH of the job's
# later steps. The archive must match MAESTRO_SHA256 before anything in it runs: piping the
# vendor's install script into a shell would run whatever that address serves on the day.
set -euo pipefail

: "${MAESTRO_VERSION:?}" "${MAESTRO_SHA256:?}"
dir="${RUNNER_TEMP:?}/maestro-$MAESTRO_VERSION"
archive="$dir/maestro.zip"
mkdir -p "$dir"

bash "$(dirname "$0")/download-verified.sh" Maestro \
  "https://github.com/mobile-dev-inc/maestro/releases/download/cli-$MAESTRO_VERSION/maestro.zip" "$archive" "$MAESTRO_SHA256"

unzip -q "$archive" -d "$dir"
rm "$archive"
"$dir/maestro/bin/maestro" --version
echo "$dir/maestro/bin" >> "${GITHUB_PATH:?}"
