#!/usr/bin/env bash
# Runs the unit and component tests again with the machine's clock moved (Debian's faketime) and
# the tests in other zones, so that a test which reads the real clock or the machine's zone fails
# on the day it is written rather than weeks later: a leap day a moment before midnight, the last
# minutes of a year, a summer night years ahead.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing: apt-get install faketime" >&2
  exit 1
fi

while IFS='|' read -r at zone; do
  echo "unit and component tests with the clock at $at UTC, in $zone"
  TZ=UTC ZELTRAN_TEST_TZ="$zone" faketime "$at" npx jest --silent
done <<'TIMES'
2028-02-29 23:59:30|Asia/Kolkata
2027-12-31 23:58:00|Pacific/Kiritimati
2033-07-14 03:00:00|America/St_Johns
TIMES
