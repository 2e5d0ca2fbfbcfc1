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
