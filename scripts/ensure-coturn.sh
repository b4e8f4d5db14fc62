#!/usr/bin/env bash
# The call tests hold calls to the TURN relay, Debian's coturn, which the stand-in starts on
# loopback. As root on Debian the package is installed when it is missing; elsewhere the
# tests that need the relay are skipped, and this says how to get it.
set -euo pipefail
if command -v turnserver >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "turnserver not found: installing Debian's coturn package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq coturn >/dev/null
  # The tests start their own relay; a system one the package may have started holds 3478.
  invoke-rc.d coturn stop >/dev/null 2>&1 || true
  command -v turnserver >/dev/null 2>&1 && exit 0
fi
cat >&2 <<'MSG'
coturn (turnserver) was not found: the calls that need a TURN relay are skipped.
Install it (Debian/Ubuntu: sudo apt-get install coturn) to run them.
MSG
