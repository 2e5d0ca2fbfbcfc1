#!/usr/bin/env bash
# The test-pattern streams the demo catalogue plays, made with Debian's ffmpeg when they are
# missing: a 10 s 320x180 test pattern with a tone, as MP4 and as HLS (five 2 s segments). Sourced,
# it defines `vantel_media`; run, it makes them. Safe to call repeatedly. The HLS segments are
# fragmented MP4 (.m4s), so no segment file looks like TypeScript to the tools.

vantel_ffmpeg() {
  command -v ffmpeg >/dev/null 2>&1 && return 0
  if [[ "$(id -u)" == "0" ]]; then
    echo "setup: installing Debian's ffmpeg for the test-pattern media"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ffmpeg >/dev/null || return 1
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    echo "setup: installing Debian's ffmpeg for the test-pattern media (sudo)"
    sudo -n apt-get update -qq && sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ffmpeg >/dev/null || return 1
  else
    {
      echo "setup: no ffmpeg on PATH. The demo streams are made with it. Install Debian's:"
      echo "         sudo apt-get update && sudo apt-get install -y ffmpeg"
    } >&2
    return 1
  fi
}

vantel_media() {
  local media
  media="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/server/media"
  [[ -f "$media/testpattern.mp4" && -f "$media/hls/testpattern.m3u8" ]] && return 0
  vantel_ffmpeg || return 1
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
  vantel_media
fi
