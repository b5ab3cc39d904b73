#!/usr/bin/env bash
# Checks that release builds run on devices with 16 KB memory pages, which Google Play requires
# for apps that target Android 15 and later, and reports each file's size in the run summary.
# - Every native library (lib/<abi>/*.so) must have ELF LOAD segments aligned to at least 16 KB,
#   or the dynamic linker of such a device refuses to load it.
# - In an APK, every native library stored uncompressed must start at a 16 KB boundary of the
#   zip, since Android maps it from the APK in place. (A bundle is split and aligned again by
#   Google Play, so for an .aab only the ELF alignment counts.)
# Usage: check-16kb-pages.sh <apk or aab>...
set -euo pipefail

page=16384
readelf="${READELF:-readelf}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

problems=0
problem() {
  echo "::error title=16 KB pages::$1"
  problems=$((problems + 1))
}

# Offset, storage and name of every native library in a zip, from its central directory.
native_libraries() {
  # Each entry prints its name, a blank line, then its offset (notes such as "There are an extra
  # bytes preceding this file" come before the name).
  zipinfo -v "$1" | awk '
    /offset of local header from start of archive:/ { name = substr(last, 3); offset = $NF }
    NF > 0 { last = $0 }
    /compression method:/ && name ~ /(^|\/)lib\/[^\/]+\/[^\/]+\.so$/ {
      printf "%s\t%s\t%s\n", offset, ($0 ~ /none \(stored\)/ ? "stored" : "compressed"), name
    }'
}

rows=()
for artefact in "$@"; do
  file="$(basename "$artefact")"
  bytes="$(stat -c %s "$artefact")"
  before=$problems
  count=0
  while IFS=$'\t' read -r offset storage library; do
    count=$((count + 1))
    if [[ "$artefact" == *.apk && "$storage" == stored ]]; then
      # The data starts after the 30-byte local header, its file name and its extra field.
      read -r name_length extra_length < <(od -An -tu2 --endian=little -j $((offset + 26)) -N 4 "$artefact")
      data=$((offset + 30 + name_length + extra_length))
      if ((data % page != 0)); then
        problem "$file: $library is stored at byte $data, not at a 16 KB boundary (zipalign -P 16)."
      fi
    fi
    unzip -p "$artefact" "$library" > "$work/library.so"
    if ! alignments="$("$readelf" -lW "$work/library.so" 2>&1 | awk '$1 == "LOAD" { print $NF }')" || [ -z "$alignments" ]; then
      problem "$file: $library has no ELF LOAD segments that $readelf can read."
      continue
    fi
    for alignment in $alignments; do
      if ((alignment < page)); then
        problem "$file: $library has a LOAD segment aligned to $((alignment)) bytes, less than 16 KB (link it with -Wl,-z,max-page-size=16384)."
        break
      fi
    done
  done < <(native_libraries "$artefact")
  verdict="ready ($count native libraries)"
  [ "$problems" -eq "$before" ] || verdict="NOT ready: $((problems - before)) problem(s), see the log"
  size="$(awk -v b="$bytes" 'BEGIN { printf "%.1f MiB", b / 1048576 }')"
  rows+=("| \`$file\` | $size ($bytes bytes) | $verdict |")
  echo "$file: $size ($bytes bytes), 16 KB pages: $verdict"
done

{
  echo '### Release files'
  echo
  echo '| File | Size | 16 KB pages |'
  echo '| --- | --- | --- |'
  printf '%s\n' "${rows[@]}"
} >> "${GITHUB_STEP_SUMMARY:-/dev/null}"
[ "$problems" -eq 0 ]
