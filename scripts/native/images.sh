#!/bin/sh
# npm run native:images: every launcher icon, adaptive icon layer (with the monochrome one), splash
# picture and the iOS app icon, from the one source assets/native/lumo_mark.svg. Run by hand after
# changing the source (needs rsvg-convert from librsvg2-bin and ImageMagick's convert); the outputs
# are committed. npm run check:native fails while any of them is still a template picture.
set -eu
cd "$(dirname "$0")/../.."

source_svg=assets/native/lumo_mark.svg
navy='#0E274A'
res=android/app/src/main/res
ios=ios/App/App/Assets.xcassets
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The mark rasterised once, large, on transparency; everything else is scaled from it.
rsvg-convert -w 2048 -h 2048 "$source_svg" -o "$work/mark.png"
# The same shape in white: the monochrome layer the launcher tints (only its alpha counts).
convert "$work/mark.png" -fill white -colorize 100 "$work/mark_white.png"

# Stable bytes: no time stamps or other text chunks, 8 bits per channel.
out() { convert "$@" -strip -depth 8 -define png:exclude-chunks=date,time,tEXt,zTXt,iTXt "$last"; }

# mark_on BACKGROUND SIZE MARK_SIZE FILE [MARK]: the mark centred at MARK_SIZE on a SIZE canvas.
mark_on() {
  bg=$1 size=$2 mark_size=$3 last=$4 mark=${5:-$work/mark.png}
  out -size "$size" "xc:$bg" \( "$mark" -resize "${mark_size}x${mark_size}" \) -gravity center -composite
}

for d in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${d%%:*} scale=${d##*:}
  px() { echo "$1 * $scale / 1" | bc; }
  dir=$res/mipmap-$name
  # Adaptive layers: 108 dp, the mark inside the 66 dp circle every launcher mask keeps.
  fg=$(px 108)
  mark_on none "${fg}x${fg}" "$(px 66)" "$dir/ic_launcher_foreground.png"
  mark_on none "${fg}x${fg}" "$(px 66)" "$dir/ic_launcher_monochrome.png" "$work/mark_white.png"
  # Launchers before Android 8: a navy rounded square and a navy disc, 48 dp.
  s=$(px 48) r=$(px 10)
  last=$dir/ic_launcher.png
  out -size "${s}x${s}" xc:none -fill "$navy" -draw "roundrectangle 0,0,$((s - 1)),$((s - 1)),$r,$r" \
    \( "$work/mark.png" -resize "$(px 34)x$(px 34)" \) -gravity center -composite
  last=$dir/ic_launcher_round.png
  out -size "${s}x${s}" xc:none -fill "$navy" -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),0" \
    \( "$work/mark.png" -resize "$(px 34)x$(px 34)" \) -gravity center -composite
done

# Splash pictures (the launch theme's background): navy with the mark box at two fifths of the short side.
splash() {
  w=$1 h=$2 file=$3
  short=$((w < h ? w : h))
  mark_on "$navy" "${w}x${h}" $((short * 2 / 5)) "$file"
}
splash 480 320 "$res/drawable/splash.png"
for d in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  name=${d%%:*} rest=${d#*:} w=${rest%%:*} h=${rest##*:}
  splash "$w" "$h" "$res/drawable-port-$name/splash.png"
  splash "$h" "$w" "$res/drawable-land-$name/splash.png"
done
for f in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  splash 2732 2732 "$ios/Splash.imageset/$f"
done

# iOS app icon: 1024 square, opaque (the system rounds the corners itself).
mark_on "$navy" 1024x1024 640 "$ios/AppIcon.appiconset/AppIcon-512@2x.png"
last=$ios/AppIcon.appiconset/AppIcon-512@2x.png
out "$last" -background "$navy" -alpha remove -alpha off

echo "native pictures written from $source_svg"
