#!/usr/bin/env bash
# Makes the desktop's sample recording: the first line of 弟子规 spoken in Mandarin.
# Needs Debian's espeak-ng and lame (apt-get install espeak-ng lame).
set -euo pipefail
cd "$(dirname "$0")/.."
wav=$(mktemp --suffix=.wav)
trap 'rm -f "$wav"' EXIT
espeak-ng -v cmn -s 130 -w "$wav" "弟子规，圣人训。首孝悌，次谨信。泛爱众，而亲仁。有余力，则学文。"
# An ID3v2 tag up front, as the shell's packaged audio has.
lame --quiet -m m -b 64 --id3v2-only --tt "弟子规" --ta "Zikabo" "$wav" extra/i18/dzg000.mp3
ls -l extra/i18/dzg000.mp3
