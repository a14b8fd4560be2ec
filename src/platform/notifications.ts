import { LocalNotifications } from '@capacitor/local-notifications';

export interface ScheduledNotification {
  /** Unique among the app's notifications; a whole number that fits 32 bits. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** Handed back when the notification is tapped. */
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface Notifications {
  /** Asks for the permission where it has not been given or refused yet; true when given. */
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
  /** Calls back with a tapped notification's extra, also for the tap that started the app. */
  onTap(listener: (extra: unknown) => void): void;
}

export const notifications: Notifications = {
  async requestPermission() {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  hasPermission: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
  async schedule(list) {
    await LocalNotifications.schedule({
      notifications: list.map(({ id, title, body, at, extra }) => ({
        id,
        title,
        body,
        // Long quotes show whole when the notification is expanded.
        largeBody: body,
        schedule: { at },
        // A daily quote needs no exact alarm: without this, Android 12 and later would open
        // the "Alarms & reminders" settings instead of simply scheduling it.
        isExactNotification: false,
        extra,
      })),
    });
  },
  cancelAll: () => LocalNotifications.cancelAll(),
  onTap(listener) {
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      listener(notification.extra),
    );
  },
};
