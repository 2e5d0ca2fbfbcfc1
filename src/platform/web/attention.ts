import type { Foreground, NoticePermission, SystemNotices } from '../index';

/** The page is in front while it is visible: a hidden tab or a minimised window is not. */
export const pageForeground: Foreground = {
  isActive: () => document.visibilityState === 'visible',
  onChange(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

const permissionOf = (): NoticePermission => {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'ask' : Notification.permission;
};

/** The browser's notifications, asked for only when the viewer does something that wants them. */
export const pageNotices: SystemNotices = {
  permission: permissionOf,
  async ask() {
    if (permissionOf() !== 'ask') return permissionOf();
    await Notification.requestPermission().catch(() => undefined);
    return permissionOf();
  },
  showsNow: () => permissionOf() === 'granted',
  show(title, body, onOpen) {
    if (permissionOf() !== 'granted') return false;
    const notice = new Notification(title, { body, tag: title });
    notice.onclick = () => {
      window.focus();
      notice.close();
      onOpen();
    };
    return true;
  },
  // A page cannot be woken at a set time: the schedule's poll announces reminders while it is open.
  timed: null,
};
