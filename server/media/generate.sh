#!/usr/bin/env bash
# Regenerates every picture and video of the demo content server from ffmpeg's built-in
# sources (gradients, mandelbrot, cellauto, testsrc2, smptebars, color) and a caption.
# Nothing is downloaded; the output is original and committed next to this script.
# Usage: bash server/media/generate.sh   (needs ffmpeg with libx264 and drawtext)
set -euo pipefail
cd "$(dirname "$0")"

FONT="${FONT:-$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)}"
[ -f "$FONT" ] || FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$FONT" ] || { echo "no font found; set FONT=/path/to/font.ttf" >&2; exit 1; }

FF=(ffmpeg -hide_banner -loglevel error -y)
rm -rf images video hls live
mkdir -p images video hls/stream live/low

palette=(0x0b3d91 0xdf3300 0x127a5a 0x6a1b9a 0xc62828 0x00838f 0xef6c00 0x283593 0x2e7d32 0xad1457)

caption() { # text, size, y-expression
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=white:borderw=2:bordercolor=black@0.35:x=(w-text_w)/2:y=%s" \
    "$FONT" "$1" "$2" "$3"
}

picture() { # out, size, source-index, label, seed
  local out=$1 size=$2 kind=$3 label=$4 seed=$5
  local c0=${palette[$((seed % 10))]} c1=${palette[$(((seed * 3 + 1) % 10))]} c2=${palette[$(((seed * 7 + 4) % 10))]}
  local src
  case $((kind % 5)) in
    0) src="gradients=s=$size:c0=$c0:c1=$c1:c2=$c2:n=3:seed=$seed:type=0" ;;
    1) src="gradients=s=$size:c0=$c0:c1=$c1:n=2:seed=$seed:type=1" ;;
    2) src="mandelbrot=s=$size:start_scale=$(awk "BEGIN{print 0.5+($seed%7)*0.35}"):end_pts=1" ;;
    3) # a coarse cellular-automaton pattern, tinted
       local w=${size%x*} h=${size#*x}
       src="cellauto=s=$((w / 16))x$((h / 16)):rule=$((90 + seed % 3 * 60)):seed=$seed,scale=$w:$h:flags=neighbor,colorchannelmixer=rr=0.$((seed % 7 + 2)):gg=0.4:bb=0.$((9 - seed % 5)),gblur=sigma=1.5" ;;
    4) src="gradients=s=$size:c0=$c0:c1=$c1:c2=$c2:c3=$c0:n=4:seed=$seed:type=2" ;;
  esac
  "${FF[@]}" -f lavfi -i "$src" -frames:v 1 \
    -vf "format=yuv420p,drawbox=x=0:y=ih*0.72:w=iw:h=ih*0.28:color=black@0.35:t=fill,$(caption 'LUMO' 'h/7' 'h*0.18'),$(caption "$label" 'h/12' 'h*0.80')" \
    -q:v 7 "images/$out.jpg"
}

# News pictures (16:9), shared by articles, live entries and galleries.
for i in $(seq 1 36); do picture "$(printf news-%02d "$i")" 640x360 "$i" "NEWS $i" "$i"; done
# Category pictures.
for i in $(seq 1 10); do picture "$(printf category-%02d "$i")" 320x180 $((i + 2)) "SECTION $i" $((i + 40)); done
# Author and presenter portraits (tall) and small avatars.
for i in $(seq 1 8); do
  picture "$(printf portrait-%02d "$i")" 300x400 1 "PORTRAIT $i" $((i + 60))
  picture "$(printf avatar-%02d "$i")" 96x96 0 "$i" $((i + 60))
done
# Programme posters (square), wide headers, documentary and episode pictures.
for i in $(seq 1 8); do
  picture "$(printf programme-%02d "$i")" 400x400 $((i + 1)) "PROGRAMME $i" $((i + 80))
  picture "$(printf programme-wide-%02d "$i")" 828x360 $((i + 1)) "PROGRAMME $i" $((i + 80))
done
for i in $(seq 1 12); do picture "$(printf documentary-%02d "$i")" 640x360 $((i + 3)) "DOCUMENTARY $i" $((i + 100)); done
for i in $(seq 1 16); do picture "$(printf episode-%02d "$i")" 480x270 "$i" "EPISODE $i" $((i + 120)); done

# MP4 clips: H.264, 4 s, 24 fps, low bitrate, no audio, fast start for progressive playback.
x264=(-c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -b:v 220k -maxrate 300k -bufsize 600k -g 48 -r 24)
clip() { # out, source, label
  "${FF[@]}" -f lavfi -i "$2" -t 4 \
    -vf "$(caption 'LUMO' 'h/8' 'h*0.12'),$(caption "$3" 'h/14' 'h*0.80'),drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=h/16:fontcolor=white:x=w-tw-12:y=12" \
    "${x264[@]}" -movflags +faststart "video/$1.mp4"
}
clip clip-1 "testsrc2=s=480x270:r=24" "CLIP 1"
clip clip-2 "smptebars=s=480x270:r=24" "CLIP 2"
clip clip-3 "gradients=s=480x270:r=24:c0=0x0b3d91:c1=0xdf3300:n=2:speed=0.05" "CLIP 3"
clip clip-4 "mandelbrot=s=480x270:r=24" "CLIP 4"

# VOD HLS stream: 6 s in 2-s segments.
"${FF[@]}" -f lavfi -i "gradients=s=480x270:r=24:c0=0x127a5a:c1=0x6a1b9a:c2=0xef6c00:n=3:speed=0.04" -t 6 \
  -vf "$(caption 'LUMO' 'h/8' 'h*0.12'),$(caption 'STREAM' 'h/14' 'h*0.80'),drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=h/16:fontcolor=white:x=w-tw-12:y=12" \
  "${x264[@]}" -force_key_frames "expr:gte(t,n_forced*2)" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "hls/stream/segment-%02d.m2ts" hls/stream/index.m3u8

# Live loop: 12 s in six 2-s segments; the server serves them as an endless sliding playlist.
"${FF[@]}" -f lavfi -i "smptebars=s=480x270:r=24" -t 12 \
  -vf "hue=H=2*PI*t/12,$(caption 'LUMO LIVE' 'h/8' 'h*0.12'),drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=h/12:fontcolor=white:borderw=2:x=(w-tw)/2:y=h*0.78" \
  "${x264[@]}" -force_key_frames "expr:gte(t,n_forced*2)" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "live/segment-%02d.m2ts" live/loop.m3u8

# The same loop at 256x144 and a third of the bitrate: the live stream's second rendition.
"${FF[@]}" -f lavfi -i "smptebars=s=256x144:r=24" -t 12 \
  -vf "hue=H=2*PI*t/12,$(caption 'LUMO LIVE' 'h/8' 'h*0.12'),drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=h/12:fontcolor=white:borderw=2:x=(w-tw)/2:y=h*0.78,drawtext=fontfile=$FONT:text='144p':fontsize=h/14:fontcolor=white:x=w-tw-8:y=8" \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -b:v 90k -maxrate 120k -bufsize 240k -g 48 -r 24 \
  -force_key_frames "expr:gte(t,n_forced*2)" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "live/low/segment-%02d.m2ts" live/low/loop.m3u8
rm -f live/low/loop.m3u8

du -sh . | cut -f1 | xargs echo "media total:"
