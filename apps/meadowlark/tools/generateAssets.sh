#!/usr/bin/env bash
# Generates the Meadowlark app's media with the shared media kit (tools/media/): the packaged
# albums (MP3s with ID3v2 tags and embedded covers), the pictures and the launcher icons. The
# output is committed, so nothing needs these tools at run time; a rerun writes the same bytes.
#
# Usage: apps/meadowlark/tools/generateAssets.sh [all|music|images|verify]
set -euo pipefail
# Failures inside functions and command substitutions stop the script too.
shopt -s inherit_errexit

TOOLS_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
# The app is the folder this script sits in, so a copy for a new app writes into that app.
APP_DIR="$(cd "$TOOLS_DIR/.." && pwd)"
REPO="$(cd "$APP_DIR/../.." && pwd)"
ASSETS="$APP_DIR/public/downloaded_assets"
IMAGES="$ASSETS/images"
ICONS="$APP_DIR/public/icons"
APP_COLOUR='#3D5A80'
AMBER='#E0A458'
# shellcheck source=../../../tools/media/mediaKit.sh
source "$REPO/tools/media/mediaKit.sh"

WHAT="${1:-all}"
case "$WHAT" in all | music | images | verify) ;; *) echo "usage: $0 [all|music|images|verify]" >&2; exit 2 ;; esac

require_media_tools
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

# ---------------------------------------------------------------------------------------------
# Pictures
# ---------------------------------------------------------------------------------------------

scene_lanterns() { # size out
  local s=$1 x y r args=()
  for spot in 22,30,9 52,20,11 78,36,8 36,56,10 66,62,12 16,74,7 86,78,9; do
    IFS=, read -r x y r <<<"$spot"
    args+=(\( -size "${s}x${s}" xc:none -fill '#ffb45c' -draw "circle $((s * x / 100)),$((s * y / 100)) $((s * x / 100)),$((s * (y - r * 2) / 100))" -blur 0x$((s / 14)) \) -composite)
    args+=(-fill '#f6c177' -draw "ellipse $((s * x / 100)),$((s * y / 100)) $((s * r / 100)),$((s * r * 12 / 1000)) 0,360")
    args+=(-fill '#fff1d0' -draw "ellipse $((s * x / 100)),$((s * y / 100)) $((s * r * 6 / 1000)),$((s * r * 8 / 1000)) 0,360")
    args+=(-stroke '#2a1d3a' -strokewidth 2 -draw "line $((s * x / 100)),0 $((s * x / 100)),$((s * (y - r * 12 / 10) / 100))" -stroke none)
  done
  convert -size "${s}x${s}" gradient:'#2a2350-#8a4f6e' "${args[@]}" "$2"
}

scene_river() { # size out
  local s=$1 i draws="" x
  for ((i = 0; i < 14; i++)); do
    x=$((i * s / 14 + (i % 3) * 7))
    draws+="path 'M $x,$s Q $((x + 6)),$((s * 70 / 100)) $((x + 14 + i % 5)),$((s * (52 + i % 4 * 4) / 100))' "
  done
  convert -size "${s}x${s}" gradient:'#f3e4c4-#b7d3c9' \
    -fill '#fbf1d9' -draw "circle $((s * 70 / 100)),$((s * 28 / 100)) $((s * 70 / 100)),$((s * 20 / 100))" \
    -fill '#6f9aa0' -draw "path 'M 0,$((s * 58 / 100)) C $((s * 30 / 100)),$((s * 52 / 100)) $((s * 60 / 100)),$((s * 66 / 100)) $s,$((s * 60 / 100)) L $s,$s L 0,$s Z'" \
    -fill none -stroke '#ffffff70' -strokewidth 2 -draw "$(wave "$s" $((s * 72 / 100)) 3 80 0)" -draw "$(wave "$s" $((s * 82 / 100)) 4 110 2)" \
    -stroke '#3f5b3a' -strokewidth 3 -draw "$draws" "$2"
}

scene_cedar() { # size out
  local s=$1 k draws="" x h
  for k in 8,62 26,48 46,56 64,40 84,52; do
    IFS=, read -r x h <<<"$k"
    draws+="polygon $((s * x / 100)),$((s * h / 100)) $((s * (x - 11) / 100)),$((s * 92 / 100)) $((s * (x + 11) / 100)),$((s * 92 / 100)) "
  done
  convert -size "${s}x${s}" gradient:'#e9d6c0-#9c6b4e' \
    -fill none -stroke '#ffffffa0' -strokewidth $((s / 40)) \
    -draw "path 'M $((s * 50 / 100)),$((s * 50 / 100)) C $((s * 40 / 100)),$((s * 40 / 100)) $((s * 60 / 100)),$((s * 30 / 100)) $((s * 48 / 100)),$((s * 14 / 100))'" \
    -blur 0x3 -stroke none -fill '#2e3b2c' -draw "$draws" \
    -fill '#241a14' -draw "rectangle 0,$((s * 92 / 100)) $s,$s" \
    -fill '#ffb45c' -draw "circle $((s * 50 / 100)),$((s * 90 / 100)) $((s * 50 / 100)),$((s * 86 / 100))" "$2"
}

make_covers() { # into
  local d=$1
  scene_lanterns 400 "$WORK/lanterns.png"
  convert "$WORK/lanterns.png" -font "$FONT_BOLD" -pointsize 44 -interline-spacing -4 -gravity south -fill '#fff1d0' \
    -annotate +0+64 $'PAPER\nLANTERNS' -font "$FONT" -pointsize 18 -fill '#fff1d0c0' -annotate +0+28 'INES CALDER' "${JPEG[@]}" "$d/cover_lanterns.jpg"
  scene_river 360 "$WORK/river.png"
  convert "$WORK/river.png" -font "$FONT_BOLD" -pointsize 40 -gravity northwest -fill '#30504a' -annotate +22+26 $'Slow\nRiver' \
    -font "$FONT" -pointsize 16 -fill '#30504ac0' -annotate +24+128 'TOMAS BRIN' -colors 96 +dither "${PNG[@]}" "PNG8:$d/cover_river.png"
  scene_cedar 400 "$WORK/cedar.png"
  convert "$WORK/cedar.png" -font "$FONT_BOLD" -pointsize 42 -gravity north -fill '#3b2418' -annotate +0+30 'CEDAR SMOKE' \
    -font "$FONT" -pointsize 18 -fill '#3b2418c0' -annotate +0+82 'MAREN OTT' "${JPEG[@]}" "$d/cover_cedar.jpg"
}

draw_images() {
  rm -rf "$IMAGES" "$ICONS"
  mkdir -p "$IMAGES" "$ICONS"
  scene_lanterns 400 "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_paper_lanterns.jpg"
  scene_river 400 "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_slow_river.jpg"
  scene_cedar 400 "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_cedar_smoke.jpg"

  # Library: three record sleeves leaning on each other.
  button_emblem "$IMAGES/btn_library.jpg" '#8fb1d6' "$APP_COLOUR" \
    -fill white -draw 'roundrectangle 96,120 196,300 6,6' -draw 'roundrectangle 210,100 250,300 6,6' \
    -fill '#ffffffc0' -draw 'polygon 262,112 300,102 344,290 306,300'
  # Website: a globe.
  button_emblem "$IMAGES/btn_website.jpg" '#f0c98c' '#b97a2c' \
    -fill none -stroke white -strokewidth 16 -draw 'circle 200,200 200,100' -draw 'ellipse 200,200 44,100 0,360' \
    -draw 'line 100,200 300,200' -draw 'line 118,150 282,150' -draw 'line 118,250 282,250'
  # Tour dates: a calendar page.
  button_emblem "$IMAGES/btn_tour_dates.jpg" '#c4a0d0' '#6b4584' \
    -fill white -draw 'roundrectangle 110,120 290,300 18,18' -fill '#6b4584' -draw 'rectangle 110,150 290,176' \
    -draw 'roundrectangle 140,100 156,140 6,6' -draw 'roundrectangle 244,100 260,140 6,6' \
    -draw 'rectangle 140,200 172,228' -draw 'rectangle 184,200 216,228' -draw 'rectangle 228,200 260,228' -draw 'rectangle 140,244 172,272'

  # Light dashboard ground: warm paper with soft hills low down, quiet behind dark text.
  convert -size 1280x720 gradient:'#fbf7ef-#f1e6d2' \
    \( -size 1280x720 xc:none -fill '#e0a45830' -draw 'ellipse 300,760 520,200 180,360' -fill '#3d5a8020' -draw 'ellipse 1000,780 600,230 180,360' -blur 0x30 \) -composite \
    -fill none -stroke '#d9c7a860' -strokewidth 3 -draw "$(wave 1280 600 18 420 0.5)" "${JPEG[@]}" "$IMAGES/bg_dashboard.jpg"
  # Dark album ground: night blue with a faint glow where the cover sits.
  convert -size 1280x720 gradient:'#1b2230-#0e1117' \
    \( -size 1280x720 xc:none -fill '#3d5a8050' -draw 'circle 640,260 640,20' -fill '#e0a45818' -draw 'circle 200,640 200,480' -blur 0x90 \) -composite \
    "${JPEG[@]}" "$IMAGES/bg_player.jpg"
  # Library header: a meadow at dusk, darker at the top where the white title sits.
  convert -size 1080x510 gradient:'#2c3e5c-#d98f5c' \
    -fill '#f6d59a' -draw 'circle 760,300 760,250' \
    -fill '#4a6b4a' -draw 'path "M 0,380 C 260,330 520,420 1080,360 L 1080,510 L 0,510 Z"' \
    -fill '#35513a' -draw 'path "M 0,440 C 300,400 700,470 1080,420 L 1080,510 L 0,510 Z"' \
    -fill none -stroke '#1d2a1e' -strokewidth 3 -draw 'path "M 300,250 q 18,-14 36,0 q 18,-14 36,0"' -draw 'path "M 420,210 q 12,-9 24,0 q 12,-9 24,0"' \
    "${JPEG[@]}" "$IMAGES/appbar_library.jpg"
  # Drawer header: a pale sunrise, plain towards the bottom where the dark title is written.
  convert -size 600x340 gradient:'#f6dcae-#fbf7ef' \
    \( -size 600x340 xc:none -fill "${AMBER}90" -draw 'circle 470,120 470,40' -fill '#ffffff50' -draw 'circle 120,20 120,-80' -blur 0x24 \) -composite \
    -fill '#3d5a8030' -draw 'path "M 0,170 C 160,120 380,190 600,140 L 600,200 C 380,230 160,180 0,220 Z"' \
    -fill none -stroke '#293d57' -strokewidth 3 -draw 'path "M 330,80 q 16,-13 32,0 q 16,-13 32,0"' -draw 'path "M 410,56 q 10,-8 20,0 q 10,-8 20,0"' \
    "${JPEG[@]}" "$IMAGES/drawer_header.jpg"

  # Launcher icon: a bird in flight over a low sun, inside the maskable safe zone.
  convert -size 512x512 xc:"$APP_COLOUR" \
    \( -size 512x512 radial-gradient:'#ffffff28-#00000000' \) -compose over -composite \
    -fill "$AMBER" -draw 'circle 256,330 256,250' -fill "$APP_COLOUR" -draw 'rectangle 150,330 362,420' \
    -fill none -stroke white -strokewidth 22 -draw 'path "M 156,236 q 50,-50 100,0 q 50,-50 100,0"' \
    "${PNG[@]}" "PNG24:$WORK/icon.png"
  cp "$WORK/icon.png" "$ICONS/icon-512.png"
  convert "$WORK/icon.png" -resize 192x192 "${PNG[@]}" "PNG24:$ICONS/icon-192.png"
}

make_images() { draw_into_place draw_images; }

# ---------------------------------------------------------------------------------------------
# Music
# ---------------------------------------------------------------------------------------------

# folder|file|title|artist|album|id3 version|cover|seconds|lead|arp|compose arguments
TRACKS=(
  "audioplayer_1733000101_b1c2d3e4f5|file_1733000101001.mp3|Lantern Walk|Ines Calder|Paper Lanterns|3|cover_lanterns.jpg|11|marimba|pluck|key=62 mode=dorian bpm=116 meter=4 prog=1,4,7,4 seed=101 perc=1"
  "audioplayer_1733000101_b1c2d3e4f5|file_1733000101002.mp3|Ember Song|Ines Calder|Paper Lanterns|3|cover_lanterns.jpg|10|bell|marimba|key=57 mode=minor bpm=132 meter=3 prog=1,6,7,1 seed=102 arp=1"
  "audioplayer_1733000101_b1c2d3e4f5|file_1733000101003.mp3|Fête of Embers|Ines Calder|Paper Lanterns|4|cover_lanterns.jpg|12|pluck|bell|key=64 mode=mixolydian bpm=120 meter=4 prog=1,7,4,1 seed=103"
  "audioplayer_1733000102_c2d3e4f5a6|file_1733000102001.mp3|Reed Boat|Tomas Brin|Slow River|3|cover_river.png|12|pluck|pluck|key=55 mode=major bpm=88 meter=3 prog=1,5,4,1 seed=111 sparse=1"
  "audioplayer_1733000102_c2d3e4f5a6|file_1733000102002.mp3|Silt and Stone|Tomas Brin|Slow River|3|cover_river.png|10|bell|pluck|key=60 mode=minor bpm=100 meter=4 prog=1,4,6,5 seed=112"
  "audioplayer_1733000102_c2d3e4f5a6|file_1733000102003.mp3|Heron|Tomas Brin|Slow River|4|cover_river.png|13|bell|bell|key=59 mode=major bpm=76 meter=4 prog=1,6,4,5 seed=113 sparse=1 arp=1"
  "audioplayer_1733000103_d3e4f5a6b7|file_1733000103001.mp3|Kindling|Maren Ott|Cedar Smoke|3|cover_cedar.jpg|10|marimba|marimba|key=65 mode=major bpm=140 meter=4 prog=1,5,6,4 seed=121 perc=1"
  "audioplayer_1733000103_d3e4f5a6b7|file_1733000103002.mp3|Hearth Waltz|Maren Ott|Cedar Smoke|3|cover_cedar.jpg|12|pluck|bell|key=58 mode=major bpm=138 meter=3 prog=1,4,5,1 seed=122 arp=1"
)

make_music() {
  local covers="$WORK/covers" row folder file title artist album version cover seconds lead arp args
  mkdir -p "$covers"
  make_covers "$covers"
  for row in "${TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album version cover seconds lead arp args <<<"$row"
    rm -rf "${ASSETS:?}/$folder"
  done
  local job=0 pids=()
  # Each track renders in its own job; a failed job fails the run.
  for row in "${TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album version cover seconds lead arp args <<<"$row"
    mkdir -p "$ASSETS/$folder"
    # shellcheck disable=SC2086 # the compose arguments are words on purpose
    (render_track "$WORK/t$job.wav" "$seconds" "$lead" "$arp" $args
      encode_mp3 "$WORK/t$job.wav" "$ASSETS/$folder/$file" "$version" "$title" "$artist" "$album" "$covers/$cover") &
    pids+=($!)
    job=$((job + 1))
  done
  local pid failed=0
  for pid in "${pids[@]}"; do wait "$pid" || failed=1; done
  if ((failed)); then
    echo "rendering a track failed" >&2
    exit 1
  fi
}

verify_all() {
  local row folder file title artist album version cover seconds lead arp args mime failed=0
  for row in "${TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album version cover seconds lead arp args <<<"$row"
    case $cover in *.jpg) mime=image/jpeg ;; *.png) mime=image/png ;; *) mime=none ;; esac
    check_track "$ASSETS/$folder/$file" "$seconds" "$version" "$title" "$artist" "$album" "$mime" || failed=1
  done
  if ((failed)); then
    echo "verification failed" >&2
    exit 1
  fi
}

case "$WHAT" in
  all) make_images; make_music; verify_all ;;
  images) make_images ;;
  music) make_music; verify_all ;;
  verify) verify_all ;;
esac
echo "done: $(du -cb "$ASSETS" "$ICONS" | tail -1 | cut -f1) bytes of generated media"
