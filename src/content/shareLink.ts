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
 * What the share button of the player on show hands over: in a browser, the app's own address of
 * the item (the address on show) beside its title; on a device, the item's link.
 */
export function playerShareText(params: { title: string; link: string }): string {
  const bar = platform().addressBar;
  return bar ? `${params.title} ${bar.link(bar.address)}` : params.link;
}
