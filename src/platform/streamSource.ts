// On a device expo-video loads a stream when its view mounts; nothing is fetched ahead.

/** Starts loading the stream of a player about to be shown. */
export function preloadStream(_link: string): void {}

/** Starts the stream about to be shown playing from `at` seconds (the view starts it on a device). */
export function startStream(_link: string, _at: Promise<number>): void {}

/** Resolves once the stream preloaded for the link has begun to load (at once on a device). */
export function streamStarted(_link: string): Promise<void> {
  return Promise.resolve();
}

/** Shows the player of the stream of the link just started; resolves once it is shown. */
export function showStreamPlayer(_link: string, show: () => void): Promise<void> {
  show();
  return Promise.resolve();
}
