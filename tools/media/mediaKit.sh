# The media kit shared by the apps' asset generators: deterministic pictures drawn with
# ImageMagick, tracks composed by composeTrack.mjs and rendered note by note with sox, MP3s encoded
# by ffmpeg with ID3v2 tags and an embedded front cover, and the checks of verifyTrack.mjs. An
# app's tools/generateAssets.sh sources this file, sets WORK to a scratch folder and calls these.
# shellcheck shell=bash

MEDIA_KIT="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
FONT=DejaVu-Sans
FONT_BOLD=DejaVu-Sans-Bold
JPEG=(-strip -sampling-factor 4:2:0 -interlace none -quality 80)
# No time chunks, so a rerun writes the same bytes.
PNG=(-strip -define png:exclude-chunks=date,time)

require_media_tools() {
  local tool
  for tool in sox ffmpeg ffprobe convert node awk; do
    if ! command -v "$tool" >/dev/null; then
      echo "missing $tool: apt-get install -y --no-install-recommends ffmpeg sox imagemagick fonts-dejavu-core (and Node 20)" >&2
      exit 1
    fi
  done
}

# Runs a drawing function (which writes into $IMAGES and $ICONS) in the scratch folder, then
# replaces the committed pictures only once all of them are drawn: a failed step leaves them as
# they were.
draw_into_place() { # draw-function
  local images=$IMAGES icons=$ICONS
  IMAGES="$WORK/images" ICONS="$WORK/icons"
  "$1"
  rm -rf "$images" "$icons"
  mkdir -p "$(dirname "$images")" "$(dirname "$icons")"
  mv "$IMAGES" "$images"
  mv "$ICONS" "$icons"
  IMAGES=$images ICONS=$icons
}

calc() { awk "BEGIN { printf \"%.4f\", ($1) }"; }

# Deterministic scatter of small circles ("x,y radius" pairs turned into draw primitives).
scatter() { # count seed width height maxRadius
  awk -v n="$1" -v s="$2" -v w="$3" -v h="$4" -v r="$5" 'BEGIN {
    for (i = 0; i < n; i++) {
      s = (s * 16807) % 2147483647; x = s % w
      s = (s * 16807) % 2147483647; y = s % h
      s = (s * 16807) % 2147483647; d = 0.6 + (s % 100) / 100 * r
      printf "circle %d,%d %d,%.1f ", x, y, x, y + d
    }
  }'
}

# Sine wave across the width. The path runs there and back: ImageMagick closes a stroked
# open path with a straight line, which then has no length.
wave() { # width baseline amplitude wavelength phase
  awk -v w="$1" -v b="$2" -v a="$3" -v l="$4" -v p="$5" 'BEGIN {
    n = 0
    for (x = 0; x <= w; x += 6) pts[n++] = sprintf("%d,%.1f", x, b + a * sin((x / l) * 6.2832 + p))
    printf "path \047M %s", pts[0]
    for (i = 1; i < n; i++) printf " L %s", pts[i]
    for (i = n - 2; i >= 0; i--) printf " L %s", pts[i]
    printf "\047"
  }'
}

# A button with a soft gradient and one simple white emblem drawn on top.
button_emblem() { # out from to emblem-draw-arguments...
  local out=$1 from=$2 to=$3
  shift 3
  convert -size 400x400 radial-gradient:"$from-$to" \( -size 400x400 xc:none "$@" \) \
    \( -clone 1 -background black -shadow 40x8+0+6 \) -swap 1,2 -background none -flatten "${JPEG[@]}" "$out"
}

# Renders one note as a stereo float WAV starting at its time in the piece.
synth_note() { # instrument frequency duration velocity start pan out
  local instrument=$1 f=$2 dur=$3 vel=$4 start=$5 pan=$6 out=$7 len left right
  left=$(calc "1 - ($pan > 0 ? $pan : 0)")
  right=$(calc "1 + ($pan < 0 ? $pan : 0)")
  local base=(sox -R -r 44100)
  local file=(-c 2 -e floating-point -b 32 "$out")
  case $instrument in
    pluck)
      len=$(calc "$dur > 1.4 ? $dur : 1.4")
      "${base[@]}" -c 1 -n "${file[@]}" synth "$len" pluck "$f" vol "$(calc "0.5 * $vel")" lowpass 5000 \
        fade l 0.002 "$len" "$(calc "$len * 0.9")" remix "1v$left" "1v$right" pad "$start"
      ;;
    bell)
      len=$(calc "$dur * 1.5 > 1.6 ? $dur * 1.5 : 1.6")
      "${base[@]}" -c 3 -n "${file[@]}" synth "$len" sine "$f" sine "$(calc "$f * 2")" sine "$(calc "$f * 3.01")" \
        remix "1v$(calc "0.6 * $left"),2v$(calc "0.22 * $left"),3v$(calc "0.08 * $left")" \
        "1v$(calc "0.6 * $right"),2v$(calc "0.22 * $right"),3v$(calc "0.08 * $right")" \
        fade l 0.004 "$len" "$(calc "$len - 0.004")" vol "$(calc "0.5 * $vel")" pad "$start"
      ;;
    marimba)
      len=$(calc "$dur > 0.8 ? $dur : 0.8")
      "${base[@]}" -c 2 -n "${file[@]}" synth "$len" sine "$f" sine "$(calc "$f * 3.93")" \
        remix "1v$(calc "0.8 * $left"),2v$(calc "0.12 * $left")" "1v$(calc "0.8 * $right"),2v$(calc "0.12 * $right")" \
        fade l 0.002 "$len" "$(calc "$len - 0.002")" vol "$(calc "0.55 * $vel")" pad "$start"
      ;;
    pad)
      # Two slightly detuned voices, one a side, for a wide soft chord.
      len=$dur
      "${base[@]}" -c 2 -n "${file[@]}" synth "$len" triangle "$f" triangle "$(calc "$f * 1.004")" lowpass 1500 \
        fade h 0.35 "$len" 0.45 vol "$(calc "0.11 * $vel")" pad "$start"
      ;;
    bass)
      len=$dur
      "${base[@]}" -c 2 -n "${file[@]}" synth "$len" sine "$f" sine "$(calc "$f * 2")" remix 1v0.5,2v0.18 1v0.5,2v0.18 \
        fade q 0.01 "$len" "$(calc "$len > 0.6 ? 0.3 : $len / 2")" vol "$(calc "0.5 * $vel")" pad "$start"
      ;;
    perc)
      "${base[@]}" -c 1 -n "${file[@]}" synth 0.07 noise vol "$(calc "0.12 * $vel")" highpass 6000 \
        fade l 0.001 0.07 0.068 remix 1v0.7 1v1 pad "$start"
      ;;
    *) echo "unknown instrument $instrument" >&2; return 1 ;;
  esac
}

render_track() { # out.wav seconds lead-instrument arp-instrument compose-arguments...
  local out=$1 seconds=$2 lead=$3 arp=$4
  shift 4
  local dir i=0 inputs=() voice start dur f vel instrument pan
  dir="$(mktemp -d "$WORK/track.XXXXXX")"
  while read -r voice start dur f vel; do
    case $voice in
      lead) instrument=$lead pan=-0.25 ;;
      arp) instrument=$arp pan=0.35 ;;
      perc) instrument=perc pan=0.2 ;;
      *) instrument=$voice pan=0 ;;
    esac
    synth_note "$instrument" "$f" "$dur" "$vel" "$start" "$pan" "$dir/n$i.wav"
    inputs+=(-v 0.5 "$dir/n$i.wav")
    i=$((i + 1))
  done < <(node "$MEDIA_KIT/composeTrack.mjs" "$@" "seconds=$seconds")
  sox -R -m "${inputs[@]}" "$dir/mix.wav"
  sox -R "$dir/mix.wav" -e floating-point -b 32 "$out" reverb 45 50 85 100 12 gain -n -1 trim 0 "$seconds" fade t 0.01 0 1.8
  rm -rf "$dir"
}

# Encodes a WAV to MP3 and writes the ID3v2 tag, with the cover as an APIC front-cover frame.
encode_mp3() { # wav out id3-version title artist album cover-or-empty
  local wav=$1 out=$2 version=$3 title=$4 artist=$5 album=$6 cover=$7
  local inputs=(-i "$wav") maps=(-map 0:a) pic=()
  if [[ -n $cover ]]; then
    inputs+=(-i "$cover")
    maps+=(-map 1:v)
    pic=(-c:v copy -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)")
  fi
  ffmpeg -nostdin -hide_banner -loglevel error -y "${inputs[@]}" "${maps[@]}" -map_metadata -1 \
    -c:a libmp3lame -b:a 80k -ar 44100 -ac 2 "${pic[@]}" \
    -fflags +bitexact -flags:a +bitexact -id3v2_version "$version" -write_id3v1 0 -write_xing 1 \
    -metadata title="$title" -metadata artist="$artist" -metadata album="$album" "$out"
}

# Checks one MP3: durations, edges without long silence, and the ID3 bytes the app's reader relies on.
check_track() { # file seconds-expected id3-version title artist album picture-mime-or-none
  local file=$1 duration silence
  duration=$(ffprobe -v error -show_entries format=duration -of default=nw=1:nk=1 "$file")
  silence=$(ffmpeg -nostdin -hide_banner -i "$file" -af silencedetect=noise=-50dB:d=0.2 -f null - 2>&1 | grep -o 'silence_[a-z]*: [0-9.]*' || true)
  node "$MEDIA_KIT/verifyTrack.mjs" "$file" "$duration" "$2" "$3" "$4" "$5" "$6" "$7" "$silence"
}
