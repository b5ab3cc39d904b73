#!/usr/bin/env bash
# Hands a repository variable to the later steps of the job as an environment variable of the
# same name. A value with a line break would end the GITHUB_ENV entry early and could set other
# variables, so it is refused; everything else is the config's to check (app.config.ts names
# the variable in its refusal).
# Usage: take-variable.sh <name> <value>
set -euo pipefail
name="$1"
value="$2"
case "$value" in
  *$'\n'* | *$'\r'*)
    echo "::error title=$name::The repository variable $name holds a line break."
    exit 1
    ;;
esac
echo "$name=$value" >> "${GITHUB_ENV:?}"
