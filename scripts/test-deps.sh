#!/bin/sh
# Installs what the browser tests need from Debian's packages when missing: Chromium and CJK fonts.
set -e
need=""
command -v chromium >/dev/null 2>&1 || need="$need chromium"
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need="$need fonts-noto-cjk"
[ -z "$need" ] && exit 0
SUDO=""
[ "$(id -u)" -ne 0 ] && SUDO="sudo"
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq $need
