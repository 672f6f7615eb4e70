#!/usr/bin/env bash
# Generates the demo app's media: the packaged albums (MP3s with ID3v2 tags and embedded covers),
# the folders served by the local cloud-storage stand-in, the pictures, the default artwork and the
# PWA icons. The output is committed, so nothing needs these tools at run time. Running it again
# rebuilds every output folder from scratch with the same content.
#
# Usage: apps/demo/tools/generateAssets.sh [all|music|images|verify]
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
CLOUD="$REPO/dev/cloud-storage/veltrix-demo-7f3a1.appspot.com"
MUSIC_ICON="$REPO/src/player/assets/music.png"
APP_COLOUR='#AD2C6A'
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

scene_sunrise() { # size out
  local s=$1
  convert -size "${s}x${s}" xc:none \
    \( -size "${s}x$((s * 62 / 100))" gradient:'#f49a8e-#ffe1a3' \) -geometry +0+0 -composite \
    \( -size "${s}x${s}" xc:none -fill '#fff0bb' -draw "circle $((s / 2)),$((s * 62 / 100)) $((s / 2)),$((s * 38 / 100))" -blur 0x$((s / 18)) \) -composite \
    -fill '#fff7dc' -draw "circle $((s / 2)),$((s * 62 / 100)) $((s / 2)),$((s * 48 / 100))" \
    \( -size "${s}x$((s * 38 / 100))" gradient:'#86b5cf-#2b5a80' \) -geometry +0+$((s * 62 / 100)) -composite \
    -fill '#ffeab5c0' \
    -draw "rectangle $((s * 36 / 100)),$((s * 65 / 100)) $((s * 64 / 100)),$((s * 66 / 100))" \
    -draw "rectangle $((s * 40 / 100)),$((s * 70 / 100)) $((s * 60 / 100)),$((s * 71 / 100))" \
    -draw "rectangle $((s * 44 / 100)),$((s * 76 / 100)) $((s * 56 / 100)),$((s * 77 / 100))" \
    -draw "rectangle $((s * 47 / 100)),$((s * 83 / 100)) $((s * 53 / 100)),$((s * 84 / 100))" \
    -fill none -stroke '#ffffff30' -strokewidth 2 -draw "$(wave "$s" $((s * 90 / 100)) 3 90 0)" \
    "$2"
}

scene_coffee() { # size out
  local s=$1 c
  c=$((s / 2))
  convert -size "${s}x${s}" radial-gradient:'#f7e3c6-#c98f5a' \
    -fill '#00000022' -draw "ellipse $c,$((s * 84 / 100)) $((s * 30 / 100)),$((s * 5 / 100)) 0,360" \
    -fill '#fbf6ef' -draw "ellipse $c,$((s * 80 / 100)) $((s * 28 / 100)),$((s * 5 / 100)) 0,360" \
    -fill '#7a3f2a' -draw "roundrectangle $((c - s * 17 / 100)),$((s * 50 / 100)) $((c + s * 17 / 100)),$((s * 79 / 100)) 18,18" \
    -fill none -stroke '#7a3f2a' -strokewidth $((s / 28)) -draw "ellipse $((c + s * 18 / 100)),$((s * 62 / 100)) $((s * 7 / 100)),$((s * 6 / 100)) -90,90" \
    -stroke none -fill '#4a2116' -draw "ellipse $c,$((s * 51 / 100)) $((s * 16 / 100)),$((s * 3 / 100)) 0,360" \
    -fill none -stroke '#ffffffa0' -strokewidth $((s / 80 + 1)) \
    -draw "path 'M $((c - s / 14)),$((s * 46 / 100)) C $((c - s / 8)),$((s * 40 / 100)) $((c)),$((s * 38 / 100)) $((c - s / 16)),$((s * 30 / 100))'" \
    -draw "path 'M $((c + s / 20)),$((s * 46 / 100)) C $((c)),$((s * 40 / 100)) $((c + s / 8)),$((s * 37 / 100)) $((c + s / 24)),$((s * 29 / 100))'" \
    "$2"
}

scene_night() { # size out
  local s=$1
  convert -size "${s}x${s}" gradient:'#0b1433-#2b3f78' \
    -fill '#ffffffcc' -draw "$(scatter 70 7 "$s" $((s * 80 / 100)) 1.4)" \
    \( -size "${s}x${s}" xc:none -fill '#f6f1d0' -draw "circle $((s * 68 / 100)),$((s * 40 / 100)) $((s * 68 / 100)),$((s * 26 / 100))" \
       \( -size "${s}x${s}" xc:none -fill black -draw "circle $((s * 75 / 100)),$((s * 34 / 100)) $((s * 75 / 100)),$((s * 22 / 100))" \) \
       -compose DstOut -composite -compose over \) \
    \( -clone 1 -background '#f6f1d0' -shadow 60x$((s / 30))+0+0 \) -swap 1,2 -background none -flatten \
    -fill '#0a1028' -draw "path 'M 0,$((s * 86 / 100)) Q $((s * 25 / 100)),$((s * 76 / 100)) $((s * 50 / 100)),$((s * 84 / 100)) T $s,$((s * 80 / 100)) L $s,$s L 0,$s Z'" \
    "$2"
}

scene_streetlights() { # size out
  local s=$1 x args=()
  for x in 18 50 82; do
    args+=(\( -size "${s}x${s}" xc:none -fill '#ffd98a' -draw "circle $((s * x / 100)),$((s * 42 / 100)) $((s * x / 100)),$((s * 30 / 100))" -blur 0x$((s / 16)) \) -composite)
    args+=(-fill '#1c1430' -draw "rectangle $((s * x / 100 - 3)),$((s * 44 / 100)) $((s * x / 100 + 3)),$((s * 92 / 100))")
    args+=(-fill '#fff3cf' -draw "circle $((s * x / 100)),$((s * 42 / 100)) $((s * x / 100)),$((s * 39 / 100))")
  done
  convert -size "${s}x${s}" gradient:'#231a45-#6a3b6e' "${args[@]}" \
    -fill '#140e22' -draw "rectangle 0,$((s * 92 / 100)) $s,$s" \
    -fill '#ffe3a055' -draw "ellipse $((s * 50 / 100)),$((s * 93 / 100)) $((s * 40 / 100)),$((s * 2 / 100)) 0,360" \
    "$2"
}

scene_hills() { # size out
  local s=$1
  convert -size "${s}x${s}" gradient:'#cfe8d4-#f4efd0' \
    -fill '#ffffffb0' -draw "circle $((s * 24 / 100)),$((s * 30 / 100)) $((s * 24 / 100)),$((s * 22 / 100))" \
    -fill '#9fc58f' -draw "ellipse $((s * 25 / 100)),$s $((s * 70 / 100)),$((s * 42 / 100)) 180,360" \
    -fill '#6f9f6a' -draw "ellipse $((s * 85 / 100)),$s $((s * 65 / 100)),$((s * 34 / 100)) 180,360" \
    -fill '#4c7a52' -draw "ellipse $((s * 40 / 100)),$((s * 112 / 100)) $((s * 70 / 100)),$((s * 30 / 100)) 180,360" \
    -fill none -stroke '#2f5a38' -strokewidth 2 \
    -draw "path 'M $((s * 70 / 100)),$((s * 96 / 100)) q -4,-30 -16,-50 M $((s * 72 / 100)),$((s * 96 / 100)) q 2,-34 14,-56 M $((s * 74 / 100)),$((s * 96 / 100)) q 6,-20 20,-34'" \
    -stroke '#ffffff80' -strokewidth 2 -draw "$(wave "$s" $((s * 14 / 100)) 4 70 1)" \
    "$2"
}

scene_city() { # size out
  local s=$1 draws
  draws="$(awk -v s="$s" 'BEGIN {
    seed = 11; x = 0
    while (x < s) {
      seed = (seed * 16807) % 2147483647; w = s * (0.08 + (seed % 60) / 600)
      seed = (seed * 16807) % 2147483647; h = s * (0.25 + (seed % 100) / 250)
      printf "fill #231b38 rectangle %d,%d %d,%d ", x, s - h, x + w - 2, s
      for (wy = s - h + 8; wy < s - 10; wy += 14) for (wx = x + 5; wx < x + w - 9; wx += 11) {
        seed = (seed * 16807) % 2147483647
        if (seed % 3 == 0) printf "fill #ffd37a rectangle %d,%d %d,%d ", wx, wy, wx + 4, wy + 6
      }
      x += w
    }
  }')"
  convert -size "${s}x${s}" gradient:'#3b2f63-#e3957a' \
    -fill '#fff1c8' -draw "circle $((s * 72 / 100)),$((s * 30 / 100)) $((s * 72 / 100)),$((s * 24 / 100))" \
    -draw "$draws" "$2"
}

scene_piano() { # size out
  local s=$1 k draws="" key=$((s / 8))
  for ((k = 0; k < 8; k++)); do
    draws+="fill #fbf8f2 roundrectangle $((k * key + 2)),$((s * 52 / 100)) $((k * key + key - 2)),$((s - 6)) 6,6 "
  done
  for k in 0 1 3 4 5; do
    draws+="fill #2a2626 roundrectangle $((k * key + key * 65 / 100)),$((s * 52 / 100)) $((k * key + key * 135 / 100)),$((s * 78 / 100)) 4,4 "
  done
  convert -size "${s}x${s}" gradient:'#e9dfcf-#b9a98f' -draw "$draws" \
    -fill none -stroke '#5b4a3a70' -strokewidth 2 \
    -draw "line 30,$((s * 14 / 100)) $((s - 30)),$((s * 14 / 100))" -draw "line 30,$((s * 20 / 100)) $((s - 30)),$((s * 20 / 100))" \
    -draw "line 30,$((s * 26 / 100)) $((s - 30)),$((s * 26 / 100))" -draw "line 30,$((s * 32 / 100)) $((s - 30)),$((s * 32 / 100))" \
    -draw "line 30,$((s * 38 / 100)) $((s - 30)),$((s * 38 / 100))" \
    -stroke none -fill '#5b4a3a' -draw "ellipse $((s * 40 / 100)),$((s * 35 / 100)) 11,8 0,360" -draw "rectangle $((s * 40 / 100 + 8)),$((s * 15 / 100)) $((s * 40 / 100 + 11)),$((s * 35 / 100))" \
    -draw "ellipse $((s * 60 / 100)),$((s * 29 / 100)) 11,8 0,360" -draw "rectangle $((s * 60 / 100 + 8)),$((s * 9 / 100)) $((s * 60 / 100 + 11)),$((s * 29 / 100))" \
    "$2"
}

scene_ripples() { # size out
  local s=$1 r draws=""
  for r in 30 62 96 132 170 210 252; do
    draws+="circle $((s / 2)),$((s / 2)) $((s / 2 + r * s / 400)),$((s / 2)) "
  done
  convert -size "${s}x${s}" radial-gradient:'#2f6f73-#0e2a33' \
    -fill none -stroke '#bfe6e070' -strokewidth 2 -draw "$draws" -blur 0x1 \
    -stroke none -fill '#e6fff9' -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),$((s / 2 - s / 40))" "$2"
}

scene_road() { # size out
  local s=$1 h
  h=$((s * 55 / 100))
  convert -size "${s}x${s}" xc:none \
    \( -size "${s}x${h}" gradient:'#f6b26b-#fde3b0' \) -geometry +0+0 -composite \
    \( -size "${s}x$((s - h))" gradient:'#d7925a-#a8643a' \) -geometry +0+$h -composite \
    -fill '#fff4d6' -draw "circle $((s * 30 / 100)),$((h - s * 13 / 100)) $((s * 30 / 100)),$((h - s * 22 / 100))" \
    -fill '#b9735a' -draw "polygon 0,$h $((s * 18 / 100)),$((h - s * 12 / 100)) $((s * 34 / 100)),$h" \
    -fill '#9c5d4a' -draw "polygon $((s * 55 / 100)),$h $((s * 78 / 100)),$((h - s * 16 / 100)) $s,$((h - s * 4 / 100)) $s,$h" \
    -fill '#3d3336' -draw "polygon $((s * 48 / 100)),$h $((s * 52 / 100)),$h $((s * 86 / 100)),$s $((s * 14 / 100)),$s" \
    -fill '#ffe7a8' -draw "polygon $((s * 497 / 1000)),$((h + s * 5 / 100)) $((s * 503 / 1000)),$((h + s * 5 / 100)) $((s * 506 / 1000)),$((h + s * 10 / 100)) $((s * 494 / 1000)),$((h + s * 10 / 100))" \
    -draw "polygon $((s * 493 / 1000)),$((h + s * 17 / 100)) $((s * 507 / 1000)),$((h + s * 17 / 100)) $((s * 512 / 1000)),$((h + s * 26 / 100)) $((s * 488 / 1000)),$((h + s * 26 / 100))" \
    -draw "polygon $((s * 486 / 1000)),$((h + s * 34 / 100)) $((s * 514 / 1000)),$((h + s * 34 / 100)) $((s * 520 / 1000)),$s $((s * 480 / 1000)),$s" \
    "$2"
}

make_covers() { # into
  local d=$1
  scene_sunrise 400 "$WORK/sunrise.png"
  convert "$WORK/sunrise.png" -font "$FONT_BOLD" -pointsize 50 -interline-spacing -6 -gravity north \
    -fill '#00000040' -annotate +3+37 $'MORNING\nLIGHT' -fill white -annotate +0+34 $'MORNING\nLIGHT' -font "$FONT" -pointsize 18 -fill '#ffffffd0' -gravity south -annotate +0+18 'LENA MARSH' "${JPEG[@]}" "$d/cover_a.jpg"
  scene_coffee 400 "$WORK/coffee.png"
  convert "$WORK/coffee.png" -font "$FONT_BOLD" -pointsize 40 -gravity north -fill '#5a2c1c' -annotate +0+34 'Morning Light' \
    -font "$FONT" -pointsize 20 -fill '#5a2c1ccc' -annotate +0+86 'First Coffee' "${JPEG[@]}" "$d/cover_a2.jpg"
  scene_night 360 "$WORK/night.png"
  convert "$WORK/night.png" -font "$FONT_BOLD" -pointsize 42 -gravity southwest -fill '#e9ecff' -annotate +22+70 $'NIGHT\nPIECES' \
    -font "$FONT" -pointsize 16 -fill '#c9d0f0' -annotate +24+30 'OSKAR VALE' -colors 96 +dither "${PNG[@]}" "PNG8:$d/cover_b.png"
  scene_streetlights 360 "$WORK/street.png"
  convert "$WORK/street.png" -font "$FONT_BOLD" -pointsize 34 -gravity north -fill '#ffe9c2' -annotate +0+22 'NIGHT PIECES' \
    -font "$FONT" -pointsize 16 -fill '#ffe9c2c0' -annotate +0+66 'Streetlights' -colors 96 +dither "${PNG[@]}" "PNG8:$d/cover_b2.png"
  scene_hills 400 "$WORK/hills.png"
  convert "$WORK/hills.png" -font "$FONT_BOLD" -pointsize 46 -interline-spacing -6 -gravity northeast -fill '#2f5a38' \
    -annotate +26+60 $'FIELD\nRECORDINGS' -font "$FONT" -pointsize 18 -fill '#2f5a38c0' -annotate +28+176 'ADA QUILL' "${JPEG[@]}" "$d/cover_c.jpg"
}

draw_images() {
  rm -rf "$IMAGES"
  mkdir -p "$IMAGES" "$ICONS" "$(dirname "$MUSIC_ICON")"
  local s=400 out
  scene_sunrise $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_morning_light.jpg"
  scene_night $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_night_pieces.jpg"
  scene_hills $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_field_recordings.jpg"
  scene_city $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_city_sessions.jpg"
  scene_piano $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_piano_sketches.jpg"
  scene_ripples $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_deep_focus.jpg"
  scene_road $s "$WORK/b.png"
  convert "$WORK/b.png" "${JPEG[@]}" "$IMAGES/btn_road_trip.jpg"

  button_emblem "$IMAGES/btn_home.jpg" '#7fb0d8' '#3d6f9e' \
    -fill white -draw 'polygon 200,96 316,196 286,196 286,300 114,300 114,196 84,196' \
    -fill '#3d6f9e' -draw 'roundrectangle 178,228 222,300 6,6'
  button_emblem "$IMAGES/btn_offline.jpg" '#7cc7a8' '#2f7a66' \
    -fill none -stroke white -strokewidth 22 -draw 'arc 110,110 290,290 180,360' \
    -stroke none -fill white -draw 'roundrectangle 98,196 146,292 18,18' -draw 'roundrectangle 254,196 302,292 18,18' \
    -draw 'polygon 184,170 216,170 216,220 236,220 200,258 164,220 184,220'
  button_emblem "$IMAGES/btn_online.jpg" '#9fc9f0' '#4b79b8' \
    -fill white -draw 'circle 160,220 160,172' -draw 'circle 226,196 226,132' -draw 'circle 282,232 282,194' \
    -draw 'roundrectangle 112,220 320,270 25,25' \
    -fill '#4b79b8' -draw 'ellipse 196,246 14,11 0,360' -draw 'rectangle 206,186 212,246' -draw 'polygon 206,186 236,198 236,210 212,200'
  button_emblem "$IMAGES/btn_more.jpg" '#b7b9c9' '#5b5f7a' \
    -fill white -draw 'circle 130,200 130,172' -draw 'circle 200,200 200,172' -draw 'circle 270,200 270,172'
  button_emblem "$IMAGES/btn_store_link.jpg" '#e07aa6' "$APP_COLOUR" \
    -fill white -draw 'polygon 200,90 228,168 312,170 246,220 270,300 200,254 130,300 154,220 88,170 172,168'

  # Backgrounds stay soft and low in contrast so dark text on top keeps readable. They are wide,
  # so that covering a portrait phone or a desktop window only crops the sides. The app bars draw
  # their own shade behind white titles, so the pictures need no dark band of their own.
  convert -size 1280x720 gradient:'#f4eef4-#e1e8ef' \
    \( -size 1280x720 xc:none -fill '#e3bfd370' -draw 'circle 300,260 300,60' -fill '#bfd3e670' -draw 'circle 1000,520 1000,300' \
       -fill "${APP_COLOUR}18" -draw 'circle 620,700 620,560' -blur 0x80 \) -composite \
    "${JPEG[@]}" "$IMAGES/bg_player.jpg"
  convert -size 1280x720 gradient:'#f1ecf2-#dde3ec' \
    \( -size 1280x720 xc:none -fill '#ffffffa0' -draw 'circle 1060,200 1060,0' -fill '#e6cfdc70' -draw 'circle 200,560 200,340' -blur 0x70 \) -composite \
    -fill none -stroke '#c9cfe060' -strokewidth 3 -draw "$(wave 1280 560 26 360 0)" -draw "$(wave 1280 610 20 300 1.5)" \
    "${JPEG[@]}" "$IMAGES/bg_dashboard.jpg"

  # Drawer header: darker towards the bottom left, where the app writes its title.
  convert -size 600x340 gradient:'#c4497f-#5e1740' \
    \( -size 600x340 xc:none -fill '#ffffff22' -draw 'circle 520,60 520,-80' -fill '#ffffff18' -draw 'circle 600,300 600,180' -blur 0x20 \) -composite \
    -fill none -stroke '#ffffff40' -strokewidth 3 -draw "$(wave 600 170 18 200 0)" -draw "$(wave 600 190 12 150 2)" \
    "${JPEG[@]}" "$IMAGES/drawer_header.jpg"
  convert -size 1080x510 gradient:"#d0628f-$APP_COLOUR" \
    \( -size 1080x510 xc:none -fill '#ffffff20' -draw 'circle 900,80 900,-160' -fill '#5e174040' -draw 'circle 160,520 160,300' -blur 0x40 \) -composite \
    -fill none -stroke '#ffffff50' -strokewidth 4 -draw "$(wave 1080 300 30 320 0)" -stroke '#ffffff30' -draw "$(wave 1080 330 22 260 1.8)" \
    -stroke '#ffffff20' -draw "$(wave 1080 360 16 200 3.1)" "${JPEG[@]}" "$IMAGES/appbar_header.jpg"

  # Default artwork and app icons: a note glyph on a plain ground.
  convert -size 512x512 xc:none -fill '#5f6b7d' -draw 'roundrectangle 0,0 511,511 96,96' \
    -font "$FONT" -pointsize 360 -fill '#f2f4f8' -gravity center -annotate +0+12 '♪' "${PNG[@]}" "PNG32:$MUSIC_ICON"
  convert -size 512x512 xc:"$APP_COLOUR" \
    \( -size 512x512 radial-gradient:'#ffffff30-#00000000' \) -compose over -composite \
    -font "$FONT" -pointsize 320 -fill white -gravity center -annotate +0+10 '♪' "${PNG[@]}" "PNG24:$WORK/icon.png"
  cp "$WORK/icon.png" "$ICONS/icon-512.png"
  convert "$WORK/icon.png" -resize 192x192 "${PNG[@]}" "PNG24:$ICONS/icon-192.png"
}

make_images() { draw_into_place draw_images; }

# ---------------------------------------------------------------------------------------------
# Music
# ---------------------------------------------------------------------------------------------

# folder|file|title|artist|album|id3 version|cover|seconds|lead|arp|compose arguments
OFFLINE_TRACKS=(
  "audioplayer_1718000101_5f6a7b8c9d|file_1718000101001.mp3|Sunrise Over Water|Lena Marsh|Morning Light|3|cover_a.jpg|12|pluck|pluck|key=62 mode=major bpm=104 meter=4 prog=1,5,6,4 seed=11"
  "audioplayer_1718000101_5f6a7b8c9d|file_1718000101002.mp3|Dew Song|Lena Marsh|Morning Light|3|cover_a.jpg|10|bell|pluck|key=55 mode=major bpm=126 meter=3 prog=1,4,5,1 seed=23"
  "audioplayer_1718000101_5f6a7b8c9d|file_1718000101003.mp3|First Coffee|Lena Marsh|Morning Light|3|cover_a2.jpg|11|pluck|pluck|key=65 mode=major bpm=112 meter=4 prog=1,6,2,5 seed=5 perc=1"
  "audioplayer_1718000102_6a7b8c9d0e|file_1718000102001.mp3|Nocturne in Blue|Oskar Vale|Night Pieces|4|cover_b.png|14|bell|pluck|key=64 mode=minor bpm=96 meter=3 prog=1,6,3,7 seed=31"
  "audioplayer_1718000102_6a7b8c9d0e|file_1718000102002.mp3|Moth Waltz|Oskar Vale|Night Pieces|3|cover_b.png|11|pluck|bell|key=60 mode=minor bpm=144 meter=3 prog=1,4,7,3 seed=37"
  "audioplayer_1718000102_6a7b8c9d0e|file_1718000102003.mp3|Streetlights|Oskar Vale|Night Pieces|3|cover_b2.png|12|marimba|pluck|key=58 mode=major bpm=108 meter=4 prog=2,5,1,6 seed=19 perc=1"
  "audioplayer_1718000103_7b8c9d0e1f|file_1718000103001.mp3|Rain Study|Ada Quill|Field Recordings|3||10|bell|pluck|key=57 mode=minor bpm=112 meter=4 prog=1,6,4,5 seed=41 arp=1 sparse=1"
  "audioplayer_1718000103_7b8c9d0e1f|file_1718000103002.mp3|Wind Chimes|Ada Quill|Field Recordings|3|cover_c.jpg|13|bell|bell|key=64 mode=major bpm=92 meter=3 prog=1,4,1,5 seed=8 arp=1 sparse=1"
  "audioplayer_1718000103_7b8c9d0e1f|file_1718000103003.mp3|Brook|Ada Quill|Field Recordings|3|cover_c.jpg|9|pluck|marimba|key=60 mode=major bpm=138 meter=3 prog=1,5,4,5 seed=14 arp=1"
)

# folder|file|title|artist|album|seconds|lead|arp|compose arguments
CLOUD_TRACKS=(
  "city-sessions|Harbour Lights.mp3|Harbour Lights|Mira Stone|City Sessions|12|pluck|pluck|key=63 mode=major bpm=100 meter=4 prog=1,3,4,5 seed=61"
  "city-sessions|Tram Line.mp3|Tram Line|Mira Stone|City Sessions|11|marimba|pluck|key=55 mode=minor bpm=120 meter=4 prog=1,7,6,5 seed=62 perc=1"
  "city-sessions|Night Drive.mp3 (radio edit).mp3|Night Drive (radio edit)|Mira Stone|City Sessions|13|pluck|bell|key=54 mode=minor bpm=104 meter=4 prog=1,6,3,7 seed=63 perc=1 arp=1"
  "piano-sketches|Sketch One.mp3|Sketch One|Jonas Feld|Piano Sketches|12|bell|bell|key=60 mode=major bpm=96 meter=4 prog=1,4,6,5 seed=71"
  "piano-sketches|Sketch Two.mp3|Sketch Two|Jonas Feld|Piano Sketches|11|bell|bell|key=57 mode=minor bpm=120 meter=3 prog=1,4,5,1 seed=72"
  "deep-focus|Low Tide.mp3|Low Tide|Halden Sky|Deep Focus|17|bell|pluck|key=62 mode=minor bpm=72 meter=4 prog=1,6,4,7 seed=81 sparse=1"
  "deep-focus|Slow Orbit.mp3|Slow Orbit|Halden Sky|Deep Focus|15|pluck|bell|key=59 mode=minor bpm=84 meter=3 prog=1,3,6,7 seed=82 sparse=1 arp=1"
  "deep-focus|Quiet Room.mp3|Quiet Room|Halden Sky|Deep Focus|14|bell|pluck|key=65 mode=major bpm=80 meter=4 prog=1,4,1,5 seed=83 sparse=1"
  "road-trip|Open Road.mp3|Open Road|Cass Rivera|Road Trip|11|pluck|pluck|key=57 mode=major bpm=128 meter=4 prog=1,4,5,4 seed=91 perc=1"
  "road-trip|Desert Wind.mp3|Desert Wind|Cass Rivera|Road Trip|12|marimba|pluck|key=62 mode=dorian bpm=100 meter=4 prog=1,4,1,7 seed=92 arp=1"
)

make_music() {
  local covers="$WORK/covers" row folder file title artist album version cover seconds lead arp args
  mkdir -p "$covers"
  make_covers "$covers"
  local job=0 pids=()
  for row in "${OFFLINE_TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album version cover seconds lead arp args <<<"$row"
    rm -rf "${ASSETS:?}/$folder"
  done
  rm -rf "${CLOUD:?}"
  # Each track renders in its own job; a failed job fails the run.
  for row in "${OFFLINE_TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album version cover seconds lead arp args <<<"$row"
    mkdir -p "$ASSETS/$folder"
    # shellcheck disable=SC2086 # the compose arguments are words on purpose
    (render_track "$WORK/o$job.wav" "$seconds" "$lead" "$arp" $args
      encode_mp3 "$WORK/o$job.wav" "$ASSETS/$folder/$file" "$version" "$title" "$artist" "$album" "${cover:+$covers/$cover}") &
    pids+=($!)
    job=$((job + 1))
  done
  for row in "${CLOUD_TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album seconds lead arp args <<<"$row"
    mkdir -p "$CLOUD/$folder"
    # shellcheck disable=SC2086
    (render_track "$WORK/c$job.wav" "$seconds" "$lead" "$arp" $args
      encode_mp3 "$WORK/c$job.wav" "$CLOUD/$folder/$file" 3 "$title" "$artist" "$album" "") &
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

# ---------------------------------------------------------------------------------------------
# Checks: durations, edges without long silence, and the ID3 bytes the app's reader relies on
# ---------------------------------------------------------------------------------------------

verify_all() {
  local row folder file title artist album version cover seconds lead arp args mime failed=0
  for row in "${OFFLINE_TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album version cover seconds lead arp args <<<"$row"
    case $cover in *.jpg) mime=image/jpeg ;; *.png) mime=image/png ;; *) mime=none ;; esac
    check_track "$ASSETS/$folder/$file" "$seconds" "$version" "$title" "$artist" "$album" "$mime" || failed=1
  done
  for row in "${CLOUD_TRACKS[@]}"; do
    IFS='|' read -r folder file title artist album seconds lead arp args <<<"$row"
    check_track "$CLOUD/$folder/$file" "$seconds" 3 "$title" "$artist" "$album" none || failed=1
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
echo "done: $(du -cb "$ASSETS" "$CLOUD" "$ICONS" "$MUSIC_ICON" | tail -1 | cut -f1) bytes of generated media"
