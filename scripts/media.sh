#!/usr/bin/env bash
# The test-pattern streams the demo catalogue plays, made when they are missing with Debian's
# ffmpeg (which setup.sh's `vantel_debian_package` installs when it is missing): a 10 s 320x180
# test pattern with a tone, as MP4 (320x180) and as HLS in three renditions (360p, 540p, 720p, each
# five 2 s segments, under one master playlist). Two sets of the same names: `free/`, which anyone
# may play, and `subscribers/`, played at signed addresses only, in other colours with "For
# subscribers" drawn in and a higher tone, so a person sees and hears which one plays. The live
# channels loop the HLS renditions (see server/src/content/live.ts). Sourced after setup.sh, it
# defines `vantel_media`; run, it makes them. Safe to call repeatedly. The HLS segments are
# fragmented MP4 (.m4s), so no segment file looks like TypeScript to the tools.

# One set in folder $1: the pattern through the video filter $2, with a tone of $3 Hz.
vantel_media_set() {
  local folder="$1" look="$2" tone="$3"
  mkdir -p "$folder/hls"
  local audio=(-f lavfi -i "sine=frequency=$tone:duration=10")
  local x264=(-c:v libx264 -pix_fmt yuv420p -profile:v baseline -g 50 -keyint_min 50 -sc_threshold 0)
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=25:duration=10" "${audio[@]}" "${x264[@]}" \
    -vf "$look" -c:a aac -b:a 64k -shortest -movflags +faststart "$folder/testpattern.mp4" &&
    ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=1280x720:rate=25:duration=10" "${audio[@]}" \
      -filter_complex "[0:v]$look,split=3[a][b][c];[a]scale=640:360[v0];[b]scale=960:540[v1];[c]null[v2]" \
      -map "[v0]" -map "[v1]" -map "[v2]" -map 1:a -map 1:a -map 1:a "${x264[@]}" \
      -b:v:0 400k -b:v:1 800k -b:v:2 1400k -c:a aac -b:a 64k -shortest \
      -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 -master_pl_name testpattern.m3u8 \
      -var_stream_map "v:0,a:0,name:360p v:1,a:1,name:540p v:2,a:2,name:720p" \
      -hls_fmp4_init_filename "testpattern-%v-init.mp4" \
      -hls_segment_filename "$folder/hls/testpattern-%v-%d.m4s" "$folder/hls/testpattern-%v.m3u8"
}

vantel_media() {
  local root media set
  root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
  media="$root/server/media"
  local complete=1
  for set in free subscribers; do
    [[ -f "$media/$set/testpattern.mp4" && -f "$media/$set/hls/testpattern.m3u8" &&
      -f "$media/$set/hls/testpattern-720p.m3u8" ]] || complete=0
  done
  [[ $complete == 1 ]] && return 0
  vantel_debian_package ffmpeg "for the test-pattern media" || return 1
  # The app's own font (an npm package), so the words look the same on every machine.
  local font="$root/node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf"
  if [[ ! -f "$font" ]]; then
    echo "setup: $font is missing: run npm ci first" >&2
    return 1
  fi
  echo "setup: making the test-pattern media in server/media"
  rm -rf "$media"
  local words="drawtext=fontfile='$font':text='For subscribers':fontcolor=white:fontsize=h/9"
  words+=":box=1:boxcolor=black@0.55:boxborderw=8:x=(w-text_w)/2:y=h/8"
  vantel_media_set "$media/free" "null" 440 &&
    vantel_media_set "$media/subscribers" "hue=h=150:s=1.4,$words" 660
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  set -euo pipefail
  source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
  vantel_media
fi
