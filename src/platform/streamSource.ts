// On a device expo-video loads a stream when its view mounts; nothing is fetched ahead.

/** Starts loading the stream of a player about to be shown. */
export function preloadStream(_link: string): void {}

/** Starts the stream about to be shown playing from `at` seconds (the view starts it on a device). */
export function startStream(_link: string, _at: Promise<number>): void {}

/** Shows the player of the stream just started. */
export function showStreamPlayer(show: () => void): void {
  show();
}
