#!/usr/bin/env bash
# Makes the recording of every story in server/content/stories/APPSTO.json: its text read
# slowly in Mandarin, into server/content/res/audio/<src>.mp3 (mono, 24 kbps).
# Needs Debian's espeak-ng and lame (apt-get install espeak-ng lame).
#
# espeak-ng's own Mandarin dictionary misreads many characters that have more than one
# reading (长 in 长高, 地 in 慢慢地, 得 in 跑得快), so the text goes to it as toned pinyin:
# pinyin-pro reads the words in context, and the table below mends the words it gets wrong in
# these stories. Add a row whenever a new story has a word read wrongly.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/content/res/audio
mkdir -p "$out"
wav=$(mktemp --suffix=.wav)
trap 'rm -f "$wav"' EXIT

node --input-type=module <<'EOF' |
import { readFileSync } from 'node:fs'
import { pinyin } from 'pinyin-pro'

const READINGS = {
  飞快地: 'fei1 kuai4 de5',
  高兴地: 'gao1 xing4 de5',
  慢慢地: 'man4 man4 de5',
  呼呼地: 'hu1 hu1 de5',
  得意地: 'de2 yi4 de5',
  吃惊地: 'chi1 jing1 de5',
  长得: 'zhang3 de5',
  越长越高: 'yue4 zhang3 yue4 gao1',
  长高: 'zhang3 gao1',
  跑得: 'pao3 de5',
  累得: 'lei4 de5',
  补得: 'bu3 de5',
  吓得: 'xia4 de5',
  种了: 'zhong4 le5',
  兔子: 'tu4 zi5',
  瓶子: 'ping2 zi5',
  一下子: 'yi2 xia4 zi5',
  做错了: 'zuo4 cuo4 le5',
  结结实实: 'jie1 jie1 shi2 shi2',
  够不着: 'gou4 bu4 zhao2',
  一会儿: 'yi2 hui4 er5',
}
// Pauses: espeak-ng pauses at ASCII punctuation only.
const MARKS = { '，': ',', '、': ',', '：': ',', '；': ',', '。': '.', '！': '!', '？': '?', '\n': '.' }

function reading(text) {
  const syllables = pinyin(text, { toneType: 'num', type: 'all' }).map((o) =>
    o.isZh ? o.pinyin.replace(/0$/, '5') : (MARKS[o.origin] ?? ''),
  )
  for (const [word, fixed] of Object.entries(READINGS)) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      fixed.split(' ').forEach((s, k) => (syllables[at + k] = s))
    }
  }
  return syllables.filter(Boolean).join(' ').replace(/ ([,.!?])/g, '$1')
}

const read = (name) => JSON.parse(readFileSync(`server/content/stories/${name}.json`, 'utf8'))
const titles = {}
for (const menu of [read('SAPP_STO'), read('SAPP_NOR')]) {
  for (const stories of Object.values(menu.table)) for (const s of stories) titles[s.id] = s.name
}
for (const entry of read('APPSTO').data) {
  console.log([entry.src, titles[entry.gallary + entry.id] ?? entry.src, reading(entry.origin)].join('\t'))
}
EOF
while IFS=$'\t' read -r src title text; do
  espeak-ng -v cmn-latn-pinyin -s 120 -w "$wav" "$text"
  # An ID3v2 tag up front, as the shell's packaged audio has.
  lame --quiet -m m -b 24 --id3v2-only --tt "$title" --ta "Zikabo" "$wav" "$out/$src.mp3"
  ls -l "$out/$src.mp3"
done
