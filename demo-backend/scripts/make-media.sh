#!/usr/bin/env bash
# Regenerates the committed demo media (start video, audio-guide clips, viewpoint clip).
# Needs ffmpeg, espeak-ng and chromium (Debian packages); CI never runs this, the outputs are committed.
set -euo pipefail
cd "$(dirname "$0")/../.."
F=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Start video: moving gradient, a mountain ridge (drawn from the SVG beside this script) and the name.
chromium --headless --no-sandbox --disable-gpu --hide-scrollbars --default-background-color=00000000 \
  --screenshot="$tmp/ridge.png" --window-size=360,640 "file://$PWD/demo-backend/scripts/start-video-ridge.svg"
ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i "gradients=s=360x640:c0=0x0b4f6c:c1=0x18a77a:c2=0x7fd1ae:c3=0x1b3b5a:nb_colors=4:speed=0.02:d=5:r=24" \
  -loop 1 -i "$tmp/ridge.png" \
  -filter_complex "[0][1]overlay=0:0:shortest=1,format=yuv420p,drawtext=fontfile=$F:text='Halvex':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=190-12*sin(t*1.2),drawtext=fontfile=$F:text='加拿大 · 美国 旅行':fontcolor=white@0.9:fontsize=24:x=(w-text_w)/2:y=270,drawtext=fontfile=$F:text='Canada · USA Tours':fontcolor=white@0.8:fontsize=20:x=(w-text_w)/2:y=308" \
  -t 5 -c:v libx264 -profile:v main -preset slow -crf 30 -pix_fmt yuv420p -movflags +faststart -an public/assets/video/main.mp4

ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i "gradients=s=640x360:c0=0x2a6f97:c1=0x61a5c2:c2=0xa9d6e5:c3=0x2c7da0:nb_colors=4:speed=0.03:d=6:r=24,format=yuv420p" \
  -f lavfi -i "sine=frequency=440:duration=6,volume=0.05" \
  -vf "drawtext=fontfile=$F:text='露易丝湖 Lake Louise':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2+10*sin(t)" \
  -c:v libx264 -preset slow -crf 32 -pix_fmt yuv420p -c:a aac -b:a 32k -shortest -movflags +faststart \
  demo-backend/media/video/viewpoint.mp4

espeak-ng -v en-us -s 150 -w "$tmp/en.wav" "Welcome to Lake Louise. The lake takes its emerald colour from rock flour carried by the glaciers above. Enjoy the view from the shoreline trail."
espeak-ng -v cmn -s 150 -w "$tmp/zh.wav" "欢迎来到露易丝湖。湖水的翡翠色来自冰川带来的岩粉。请沿着湖边步道欣赏美景。"
for l in en zh; do
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$l.wav" -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k "demo-backend/media/audio/guide-$l.mp3"
done
