import { platform, type DeviceOrientation } from '../platform';

// What entering and leaving full screen does to the device while a stream plays.

const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/** Allowed once full screen is left. */
const AFTER_FULL_SCREEN: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The video's shape decides the full-screen orientation: wide ones turn the device sideways. */
export function fullScreenOrientations(videoWidth: number, videoHeight: number): readonly DeviceOrientation[] {
  return videoHeight > videoWidth ? PORTRAIT : LANDSCAPE;
}

/** Full screen: landscape first, then the video's own shape; the screen stays on; no system bars. */
export async function enterFullScreen(videoWidth: number, videoHeight: number): Promise<void> {
  const device = platform();
  await device.orientation.allow(LANDSCAPE);
  await device.orientation.allow(fullScreenOrientations(videoWidth, videoHeight));
  await device.keepAwake.activate();
  await device.systemBars.hide();
}

/** Back from full screen: portrait, then every orientation; the screen may sleep; the bars return. */
export async function leaveFullScreen(): Promise<void> {
  const device = platform();
  await device.orientation.allow(PORTRAIT);
  await device.keepAwake.deactivate();
  await device.systemBars.show();
  await device.orientation.allow(AFTER_FULL_SCREEN);
}
