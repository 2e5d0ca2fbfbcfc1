#!/usr/bin/env bash
# The test-pattern streams the demo catalogue plays, made when they are missing with Debian's
# ffmpeg (which setup.sh's `vantel_debian_package` installs when it is missing): a 10 s 320x180
# test pattern with a tone, as MP4 and as HLS (five 2 s segments). Sourced after setup.sh, it
# defines `vantel_media`; run, it makes them. Safe to call repeatedly. The HLS segments are
# fragmented MP4 (.m4s), so no segment file looks like TypeScript to the tools.

vantel_media() {
  local media
  media="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/server/media"
  [[ -f "$media/testpattern.mp4" && -f "$media/hls/testpattern.m3u8" ]] && return 0
  vantel_debian_package ffmpeg "for the test-pattern media" || return 1
  echo "setup: making the test-pattern media in server/media"
  mkdir -p "$media/hls"
  local source=(-f lavfi -i "testsrc2=size=320x180:rate=25:duration=10" -f lavfi -i "sine=frequency=440:duration=10")
  local encode=(-c:v libx264 -pix_fmt yuv420p -profile:v baseline -g 50 -c:a aac -b:a 64k -shortest)
  ffmpeg -loglevel error -y "${source[@]}" "${encode[@]}" -movflags +faststart "$media/testpattern.mp4" &&
    ffmpeg -loglevel error -y "${source[@]}" "${encode[@]}" -f hls -hls_time 2 -hls_playlist_type vod \
      -hls_segment_type fmp4 -hls_fmp4_init_filename testpattern-init.mp4 \
      -hls_segment_filename "$media/hls/testpattern-%d.m4s" "$media/hls/testpattern.m3u8"
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  set -euo pipefail
  source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
  vantel_media
fi
