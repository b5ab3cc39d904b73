#!/usr/bin/env bash
# Installs the bundletool release named by BUNDLETOOL_VERSION as a `bundletool` command on the PATH
# of the job's later steps. The jar must match BUNDLETOOL_SHA256 before it runs.
set -euo pipefail

: "${BUNDLETOOL_VERSION:?}" "${BUNDLETOOL_SHA256:?}"
dir="${RUNNER_TEMP:?}/bundletool-$BUNDLETOOL_VERSION"
jar="$dir/bundletool-all.jar"
mkdir -p "$dir"

curl --fail --location --silent --show-error --retry 3 --retry-all-errors --connect-timeout 30 --max-time 600 \
  --output "$jar" "https://github.com/google/bundletool/releases/download/$BUNDLETOOL_VERSION/bundletool-all-$BUNDLETOOL_VERSION.jar"
if ! printf '%s  %s\n' "$BUNDLETOOL_SHA256" "$jar" | sha256sum --check --strict --status; then
  echo "::error title=bundletool download::bundletool-all-$BUNDLETOOL_VERSION.jar has SHA-256 $(sha256sum "$jar" | cut -d ' ' -f 1), expected $BUNDLETOOL_SHA256."
  exit 1
fi

printf '#!/usr/bin/env bash\nexec java -jar %q "$@"\n' "$jar" > "$dir/bundletool"
chmod +x "$dir/bundletool"
"$dir/bundletool" version
echo "$dir" >> "${GITHUB_PATH:?}"
