import * as Notifications from 'expo-notifications';

import type { NoticePermission, SystemNotices } from '../index';

// Android's notifications through expo-notifications: timed notices the system keeps and shows
// while the app is closed. With the app in front the app's own banner speaks, so a notice that
// comes then goes to the notification list only.

const CHANNEL = 'reminders';

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

const permissionOf = (status: Notifications.NotificationPermissionsStatus): NoticePermission =>
  status.granted ? 'granted' : status.status === 'undetermined' ? 'ask' : 'denied';

// The question is never asked at start; what the system answers to a look is known after the first one.
let known: NoticePermission | null = null;
let looked = false;

const opensOf = (response: Notifications.NotificationResponse): string | null => {
  const opens = response.notification.request.content.data?.opens;
  return typeof opens === 'string' ? opens : null;
};

export const deviceNotices: SystemNotices = {
  permission() {
    if (!looked) {
      looked = true;
      void Notifications.getPermissionsAsync().then((status) => {
        known ??= permissionOf(status);
      });
    }
    return known ?? 'ask';
  },
  async ask() {
    known = permissionOf(await Notifications.requestPermissionsAsync());
    return known;
  },
  showsNow: () => false,
  show: () => false,
  timed: {
    async pending() {
      return (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    },
    async schedule(notice) {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: notice.channel,
        importance: Notifications.AndroidImportance.HIGH,
      });
      await Notifications.scheduleNotificationAsync({
        identifier: notice.key,
        content: { title: notice.title, body: notice.body, data: { opens: notice.opens } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL },
      });
    },
    cancel: (key) => Notifications.cancelScheduledNotificationAsync(key),
    onOpen(listener) {
      const open = (response: Notifications.NotificationResponse | null) => {
        const opens = response === null ? null : opensOf(response);
        if (opens === null) return;
        Notifications.clearLastNotificationResponse();
        listener(opens);
      };
      // The tap that started the app, then every later one.
      open(Notifications.getLastNotificationResponse());
      const subscription = Notifications.addNotificationResponseReceivedListener(open);
      return () => subscription.remove();
    },
  },
};
