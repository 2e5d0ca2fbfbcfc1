import type { DeviceBindings } from './index';
import { fetchHttp } from './fetchHttp';
import { systemTimers } from './systemTimers';
import { onWindowChange, PHONE_COLUMN_MAX, windowMetrics } from './screen';
import { webStore } from './web/store';
import { copyText, pickImageFile, shareOrCopy, wakeLock } from './web/devices';
import { pageAddressBar, pageFocus } from './web/page';
import { pageForeground, pageNotices } from './web/attention';
import { pageFonts } from './web/fonts';

async function appendFile(
  form: FormData,
  file: { field: string; path: string; fileName: string; contentType: string },
) {
  // On the web a picked file is a blob: or data: address.
  const blob = await (await fetch(file.path)).blob();
  form.append(file.field, new Blob([blob], { type: file.contentType }), file.fileName);
}

function mainDomain(): string {
  return process.env.EXPO_PUBLIC_MAIN_DOMAIN || window.location.origin;
}

export const bindings: DeviceBindings = {
  mainDomain: mainDomain(),
  http: fetchHttp(appendFile),
  store: webStore,
  timers: systemTimers,
  device: {
    // Browsers have no Android feature list.
    systemFeatures: async () => [],
    screen: () => windowMetrics(PHONE_COLUMN_MAX),
    window: () => windowMetrics(),
    browser: true,
    onScreenChange: onWindowChange,
  },
  // Browsers lock the orientation only in full screen; the page follows the window instead.
  orientation: { lockPortrait: async () => undefined, allow: async () => undefined },
  keepAwake: wakeLock,
  // A page has no system bars of its own to hide.
  systemBars: { hide: async () => undefined, show: async () => undefined },
  share: { shareText: shareOrCopy },
  imagePicker: { pickImage: pickImageFile },
  clipboard: { copyText },
  fonts: pageFonts,
  // The web build shows empty banner boxes and starts no advertising SDK.
  ads: { start: async () => undefined },
  foreground: pageForeground,
  notices: pageNotices,
  addressBar: pageAddressBar(),
  focus: pageFocus,
};
