#!/usr/bin/env bash
# Decides whether this run may send its app bundle to Google Play, before anything is sent. An
# upload happens only from a manual run that names the version to send (SEND_VERSION), started on
# that version's tag (v<version>), whose build made a bundle of that version signed with the
# upload key, with the service account's key at hand and a release status Play takes. Anything
# else stops the job with a message saying what to change: a run asked to send never ends green
# without sending.
# Environment: SEND_VERSION, RELEASE_STATUS, GITHUB_REF, VERSION_NAME (the built version name),
# RELEASE_BUILT, SIGNED_WITH_UPLOAD_KEY and HAS_SERVICE_ACCOUNT ("true" or not).
set -euo pipefail

problems=()
version="${SEND_VERSION:-}"
if ! [[ "$version" =~ ^[0-9A-Za-z][0-9A-Za-z.+-]*$ ]]; then
  problems+=("The input send-version (\"$version\") must be a version such as 1.2.3.")
else
  if [ "${GITHUB_REF:-}" != "refs/tags/v$version" ]; then
    problems+=("This run was started on ${GITHUB_REF:-no ref}: start it on the tag v$version (Run workflow › Use workflow from › Tags), so that what is sent is what the tag names.")
  fi
  if [ "${VERSION_NAME:-}" != "$version" ]; then
    problems+=("The build's version (\"${VERSION_NAME:-none}\", from app.config.ts) is not $version.")
  fi
fi
case "${RELEASE_STATUS:-}" in
  draft | completed) ;;
  *) problems+=("The input release-status (\"${RELEASE_STATUS:-}\") must be draft or completed.") ;;
esac
if [ "${RELEASE_BUILT:-}" != true ]; then
  problems+=("The release job made no app bundle: set the repository variable QUIVO_START_URL.")
elif [ "${SIGNED_WITH_UPLOAD_KEY:-}" != true ]; then
  problems+=("The app bundle is signed with the debug key, which Google Play refuses: set the four upload-key secrets (in the release environment where the plan has environments).")
fi
if [ "${HAS_SERVICE_ACCOUNT:-}" != true ]; then
  problems+=("There is no secret QUIVO_PLAY_SERVICE_ACCOUNT_JSON: add it to the google-play environment (or, on a plan without environments for this repository, as a repository secret).")
fi

if [ "${#problems[@]}" -gt 0 ]; then
  {
    echo '### Google Play: NOT sent'
    echo
    printf -- '- %s\n' "${problems[@]}"
  } >> "${GITHUB_STEP_SUMMARY:-/dev/null}"
  for problem in "${problems[@]}"; do echo "::error title=Google Play upload refused::$problem"; done
  exit 1
fi
echo "Sending version $version to the internal testing track as a $RELEASE_STATUS release."
