#!/bin/sh
# Draws the treatment pages' pictures (our own simple artwork) into public/images with ImageMagick.
set -eu
out="$(dirname "$0")/../public/images"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

png() { # name width height svg-body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">%s</svg>' "$2" "$3" "$2" "$3" "$4" > "$tmp/$1.svg"
  convert -background none -density 96 "$tmp/$1.svg" -strip "PNG32:$out/$1.png"
}

# Channel templates: a head seen from above with five electrode sites; the template's sites are lit.
template() { # name lit-mask(5 chars) selected(0/1)
  border='#E3E7F0'; fill='#FFFFFF'; [ "$3" = 1 ] && border='#8399FF' && fill='#F3F5FF'
  sites=''
  i=0
  for x in 78 117 153 189 228; do
    c=$(printf '%s' "$2" | cut -c$((i + 1)))
    col='#D5DAE6'; [ "$c" = 1 ] && col='#8399FF'
    sites="$sites<circle cx=\"$x\" cy=\"150\" r=\"13\" fill=\"$col\" stroke=\"none\"/>"
    i=$((i + 1))
  done
  png "$1" 306 294 "<rect x='4' y='4' width='298' height='286' rx='24' fill='$fill' stroke='$border' stroke-width='6'/><ellipse cx='153' cy='150' rx='110' ry='118' fill='none' stroke='#B8C0D6' stroke-width='6'/><path d='M138 34 L153 14 L168 34' fill='none' stroke='#B8C0D6' stroke-width='6'/>$sites"
}
template ic_moban_1_select 11011 1
template ic_moban_1_no_select 11011 0
template ic_moshi_2_select 00100 1
template ic_moshi_2_no_select 00100 0

png ic_my_right_jian 96 96 "<path d='M38 26 L60 48 L38 70' fill='none' stroke='#A6A8A9' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>"

# Session results: a blue tick for a completed session, an orange mark for one that was not.
png ic_qmb_zm_sucess 360 360 "<circle cx='180' cy='180' r='150' fill='#EAF0FF' stroke='none'/><circle cx='180' cy='180' r='112' fill='#8798FB' stroke='none'/><path d='M128 184 L166 222 L236 146' fill='none' stroke='#FFFFFF' stroke-width='22' stroke-linecap='round' stroke-linejoin='round'/>"
png ic_qmb_zm_fail 360 360 "<circle cx='180' cy='180' r='150' fill='#FFF0EC' stroke='none'/><circle cx='180' cy='180' r='112' fill='#F96565' stroke='none'/><path d='M180 120 L180 196' stroke='#FFFFFF' stroke-width='24' stroke-linecap='round'/><circle cx='180' cy='240' r='14' fill='#FFFFFF' stroke='none'/>"
# No records yet: an empty sheet.
png ic_qmb_no_record 480 420 "<ellipse cx='240' cy='380' rx='170' ry='22' fill='#EEF1F8' stroke='none'/><rect x='130' y='60' width='220' height='290' rx='22' fill='#FFFFFF' stroke='#C9D2EA' stroke-width='8'/><rect x='186' y='40' width='108' height='44' rx='14' fill='#DCE3F7' stroke='none'/><path d='M170 150 H310 M170 205 H310 M170 260 H260' stroke='#DCE3F7' stroke-width='16' stroke-linecap='round'/>"
ls -l "$out"/ic_moban_* "$out"/ic_moshi_* "$out"/ic_my_right_jian.png "$out"/ic_qmb_zm_* "$out"/ic_qmb_no_record.png
