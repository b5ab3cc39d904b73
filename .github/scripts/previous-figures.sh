#!/usr/bin/env bash
# Fetches the figures (sizes, download estimate, cold starts) of the latest successful run of this
# workflow on the default branch that kept them, for the run summary to compare against: its
# artefact release-figures-attempt-N (the highest attempt) lands as figures.json in <output dir>.
# Without one (the first run, artefacts past their retention, no permission), it says why and
# leaves the folder empty: the comparison is for reading, never a reason to fail the run.
# Environment: GH_TOKEN (actions: read), GITHUB_REPOSITORY, GITHUB_RUN_ID, GITHUB_WORKFLOW_REF,
# DEFAULT_BRANCH.
# Usage: previous-figures.sh <output dir>
set -euo pipefail
out="$1"
mkdir -p "$out"
: "${GITHUB_REPOSITORY:?}" "${GITHUB_RUN_ID:?}" "${GITHUB_WORKFLOW_REF:?}" "${DEFAULT_BRANCH:?}"
# owner/repo/.github/workflows/android.yml@refs/heads/main -> android.yml
workflow="${GITHUB_WORKFLOW_REF%%@*}"
workflow="${workflow##*/}"

none() {
  echo "No figures of an earlier run to compare with: $1"
  printf '%s\n' "$1" > "$out/none.txt"
  exit 0
}

if ! runs="$(gh api "repos/$GITHUB_REPOSITORY/actions/workflows/$workflow/runs?branch=$DEFAULT_BRANCH&status=success&per_page=20" \
  --jq '.workflow_runs[] | "\(.id) \(.run_number)"' 2>&1)"; then
  none "the GitHub API did not list the runs ($(tr '\n' ' ' <<< "$runs"))."
fi
while read -r id number; do
  if [ -z "$id" ] || [ "$id" = "$GITHUB_RUN_ID" ]; then continue; fi
  names="$(gh api "repos/$GITHUB_REPOSITORY/actions/runs/$id/artifacts?per_page=100" --jq '.artifacts[] | select(.expired | not) | .name' 2>/dev/null || true)"
  name="$(grep -E '^release-figures-attempt-[0-9]+$' <<< "$names" | sort -t- -k4 -n | tail -n 1 || true)"
  [ -n "$name" ] || continue
  if gh run download "$id" --repo "$GITHUB_REPOSITORY" --name "$name" --dir "$out" && [ -f "$out/figures.json" ]; then
    echo "Comparing with run #$number ($id on $DEFAULT_BRANCH), artefact $name."
    exit 0
  fi
  none "run #$number kept $name, but it could not be downloaded."
done <<< "$runs"
none "no successful run on $DEFAULT_BRANCH among the latest 20 kept its figures."
