#!/usr/bin/env bash
# Makes the video of 龟兔赛跑 (server/content/res/video/guitusaipao.webm): the frames drawn by
# draw-stories.mjs (480 × 320, 12 a second, 10 seconds) with one spoken line over them, in
# WebM (VP9 and Opus), which Chromium and the Android web view both play.
# Needs Debian's ffmpeg and espeak-ng (apt-get install ffmpeg espeak-ng).
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/content/res/video
mkdir -p "$out"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

node scripts/draw-stories.mjs --frames "$work" >/dev/null
# In video mode the player plays the video alone, so the video says the story's gist itself.
# (The voice that reads Chinese characters also reads these words right; see make-story-audio.sh.)
espeak-ng -v cmn-latn-pinyin -s 130 -w "$work/voice.wav" "乌龟一步一步往前爬，兔子呼呼大睡。乌龟先到终点啦！"
ffmpeg -v error -y -framerate 12 -i "$work/frame%04d.png" -i "$work/voice.wav" \
  -c:v libvpx-vp9 -b:v 0 -crf 28 -pix_fmt yuv420p -row-mt 1 \
  -c:a libopus -b:a 24k -ac 1 -af apad -shortest \
  "$out/guitusaipao.webm"
ls -l "$out/guitusaipao.webm"
