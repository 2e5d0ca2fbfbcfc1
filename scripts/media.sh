#!/usr/bin/env bash
# The test-pattern streams the demo catalogue plays, made when they are missing with Debian's
# ffmpeg (which setup.sh's `vantel_debian_package` installs when it is missing): a 10 s 320x180
# test pattern with a tone, as MP4 (320x180) and as HLS in three renditions (360p, 540p, 720p, each
# five 2 s segments, under one master playlist). The live channels loop the HLS renditions (see
# server/src/content/live.ts). Sourced after setup.sh, it
# defines `vantel_media`; run, it makes them. Safe to call repeatedly. The HLS segments are
# fragmented MP4 (.m4s), so no segment file looks like TypeScript to the tools.

vantel_media() {
  local media
  media="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/server/media"
  [[ -f "$media/testpattern.mp4" && -f "$media/hls/testpattern.m3u8" && -f "$media/hls/testpattern-720p.m3u8" ]] &&
    return 0
  vantel_debian_package ffmpeg "for the test-pattern media" || return 1
  echo "setup: making the test-pattern media in server/media"
  rm -rf "$media/hls"
  mkdir -p "$media/hls"
  local audio=(-f lavfi -i "sine=frequency=440:duration=10")
  local x264=(-c:v libx264 -pix_fmt yuv420p -profile:v baseline -g 50 -keyint_min 50 -sc_threshold 0)
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=25:duration=10" "${audio[@]}" "${x264[@]}" \
    -c:a aac -b:a 64k -shortest -movflags +faststart "$media/testpattern.mp4" &&
    ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=1280x720:rate=25:duration=10" "${audio[@]}" \
      -filter_complex "[0:v]split=3[a][b][c];[a]scale=640:360[v0];[b]scale=960:540[v1];[c]null[v2]" \
      -map "[v0]" -map "[v1]" -map "[v2]" -map 1:a -map 1:a -map 1:a "${x264[@]}" \
      -b:v:0 400k -b:v:1 800k -b:v:2 1400k -c:a aac -b:a 64k -shortest \
      -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 -master_pl_name testpattern.m3u8 \
      -var_stream_map "v:0,a:0,name:360p v:1,a:1,name:540p v:2,a:2,name:720p" \
      -hls_fmp4_init_filename "testpattern-%v-init.mp4" \
      -hls_segment_filename "$media/hls/testpattern-%v-%d.m4s" "$media/hls/testpattern-%v.m3u8"
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  set -euo pipefail
  source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
  vantel_media
fi
