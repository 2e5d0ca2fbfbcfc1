import type { KeepAwake, PictureSource, ShareOutcome } from '../index';

// The browser's own share sheet, clipboard, wake lock and file picker behind the device interfaces.

/** The share sheet where the browser has one; the clipboard otherwise. */
export async function shareOrCopy(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The viewer closed the sheet; anything else falls back to the clipboard.
      if ((error as { name?: string }).name === 'AbortError') return 'failed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

let sentinel: { release(): Promise<void> } | null = null;

export const wakeLock: KeepAwake = {
  async activate() {
    sentinel = (await navigator.wakeLock?.request('screen').catch(() => null)) ?? null;
  },
  async deactivate() {
    await sentinel?.release().catch(() => undefined);
    sentinel = null;
  },
};

/**
 * One picture through the browser's file chooser ("camera" asks for the camera where the device
 * has one): an object URL of the file, or null when the chooser is cancelled.
 */
export function pickImageFile(source: PictureSource): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
