#!/usr/bin/env bash
# Says in the run summary, on every run, whether the app bundle went to Google Play, and fails the
# run when a manual run asked for an upload that did not happen (the upload job failed, or was
# skipped because the release build or a device leg did not pass): a skipped upload cannot hide
# behind a green run.
# Environment: SEND_VERSION (the manual run's input; empty on pushes), RELEASE_STATUS,
# UPLOAD_RESULT (the upload job's result: success, failure, cancelled or skipped).
set -euo pipefail

summary="${GITHUB_STEP_SUMMARY:-/dev/null}"
version="${SEND_VERSION:-}"
if [ -z "$version" ]; then
  message="Not sent: only a manual run of this workflow, started on a version's tag with that version as send-version, sends the app bundle. Pushes and tags never do."
  echo "::notice title=Google Play::$message"
  printf '### Google Play: not sent\n\n%s\n' "$message" >> "$summary"
  exit 0
fi

case "${UPLOAD_RESULT:-}" in
  success)
    message="Version $version sent to the internal testing track as a ${RELEASE_STATUS:-?} release."
    echo "$message"
    printf '### Google Play: sent\n\n%s\n' "$message" >> "$summary"
    ;;
  skipped)
    message="Version $version was NOT sent: the upload waits for the release build and for every device leg, and one of them did not pass."
    echo "::error title=Google Play::$message"
    printf '### Google Play: NOT sent\n\n%s\n' "$message" >> "$summary"
    exit 1
    ;;
  *)
    message="Version $version was NOT sent: the upload job ended with \"${UPLOAD_RESULT:-no result}\" (its log says why)."
    echo "::error title=Google Play::$message"
    printf '### Google Play: NOT sent\n\n%s\n' "$message" >> "$summary"
    exit 1
    ;;
esac
