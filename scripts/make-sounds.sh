#!/bin/sh
# Synthesises the app's own alert sounds into public/sounds (needs Debian's sox and lame).
# The electrode warning: three short falling two-tone beeps, mono, about half a second each pair.
set -eu
out="$(dirname "$0")/../public/sounds"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

beep() { sox -n -r 22050 -c 1 "$tmp/$1.wav" synth "$2" sine "$3" fade q 0.01 "$2" 0.03 vol 0.6; }
beep hi 0.14 988
beep lo 0.14 740
sox -n -r 22050 -c 1 "$tmp/gap.wav" trim 0 0.06
sox -n -r 22050 -c 1 "$tmp/rest.wav" trim 0 0.16
sox "$tmp/hi.wav" "$tmp/gap.wav" "$tmp/lo.wav" "$tmp/rest.wav" \
    "$tmp/hi.wav" "$tmp/gap.wav" "$tmp/lo.wav" "$tmp/rest.wav" \
    "$tmp/hi.wav" "$tmp/gap.wav" "$tmp/lo.wav" "$tmp/alert.wav"
lame --quiet -m m -b 48 --resample 22.05 --noreplaygain "$tmp/alert.wav" "$out/m_error.mp3"
ls -l "$out/m_error.mp3"
