#!/usr/bin/env bash
# Installs the bundletool release named by BUNDLETOOL_VERSION as a `bundletool` command on the PATH
# of the job's later steps. The jar must match BUNDLETOOL_SHA256 before it runs.
set -euo pipefail

: "${BUNDLETOOL_VERSION:?}" "${BUNDLETOOL_SHA256:?}"
dir="${RUNNER_TEMP:?}/bundletool-$BUNDLETOOL_VERSION"
jar="$dir/bundletool-all.jar"
mkdir -p "$dir"

bash "$(dirname "$0")/download-verified.sh" bundletool \
  "https://github.com/google/bundletool/releases/download/$BUNDLETOOL_VERSION/bundletool-all-$BUNDLETOOL_VERSION.jar" "$jar" "$BUNDLETOOL_SHA256"

printf '#!/usr/bin/env bash\nexec java -jar %q "$@"\n' "$jar" > "$dir/bundletool"
chmod +x "$dir/bundletool"
"$dir/bundletool" version
echo "$dir" >> "${GITHUB_PATH:?}"
