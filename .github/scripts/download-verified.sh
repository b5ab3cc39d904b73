#!/usr/bin/env bash
# Downloads <url> to <file> and fails, with an error annotation titled <what>, unless the file's
# SHA-256 is <sha256>: nothing a job downloads runs before it matches the pin.
# Usage: download-verified.sh <what> <url> <file> <sha256>
set -euo pipefail

what="${1:?}" url="${2:?}" file="${3:?}" sha256="${4:?}"
curl --fail --location --silent --show-error --retry 3 --retry-all-errors --connect-timeout 30 --max-time 600 \
  --output "$file" "$url"
if ! printf '%s  %s\n' "$sha256" "$file" | sha256sum --check --strict --status; then
  echo "::error title=$what download::$(basename "$file") from $url has SHA-256 $(sha256sum "$file" | cut -d ' ' -f 1), expected $sha256."
  exit 1
fi
