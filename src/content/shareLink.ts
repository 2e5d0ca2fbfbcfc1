import { addressOf } from '../navigation/linking';
import type { Routes, StreamPlayerParams } from '../navigation/routeNames';
import { platform } from '../platform';
import { CustomSnackBar } from '../serverAccess/customSnackBar';

/**
 * Hands a link to the share sheet as plain text. Where there is no share sheet (a browser without
 * one) the link goes to the clipboard and `copiedText` says so. A value that is not text does nothing.
 */
export async function shareLink(link: unknown, copiedText: string): Promise<void> {
  if (typeof link !== 'string') return;
  const outcome = await platform()
    .share.shareText(link)
    .catch(() => 'failed' as const);
  if (outcome === 'copied') CustomSnackBar.success(copiedText);
}

/**
 * What a player's share button hands over: in a browser, the app's own address of the item beside
 * its title; on a device, the item's link.
 */
export function playerShareText(
  route: typeof Routes.videoPlayerScreen | typeof Routes.youtubeVideoPlayer,
  params: StreamPlayerParams,
): string {
  const bar = platform().addressBar;
  const path = bar && addressOf({ routes: [{ name: route, params }] });
  return bar && path ? `${params.title} ${bar.link(path)}` : params.link;
}
