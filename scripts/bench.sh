#!/usr/bin/env bash
# Speed figures, printed side by side with their baselines; nothing here passes or fails a build.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

source scripts/setup.sh
source scripts/media.sh
vantel_browser
vantel_media
bash scripts/build-web.sh

npx tsx scripts/bench/reader.ts
npx tsx scripts/bench/startup.ts
npx tsx scripts/bench/bundle.ts
npx tsx scripts/bench/playback.ts
npx tsx scripts/bench/lists.ts
npx tsx scripts/bench/server.ts
npx tsx scripts/bench/tenFoot.ts
npx tsx scripts/bench/search.ts
npx tsx scripts/bench/memory.ts
