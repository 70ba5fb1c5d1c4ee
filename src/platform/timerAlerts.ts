// What a step timer's end does outside the page: natively a vibration (@capacitor/haptics) and, while the
// app is in the background, a local notification (@capacitor/local-notifications) the system shows at
// the timer's time; on the web a vibration where the device has one and the Notification API where the
// reader granted it. The sound is the app's own, in both.
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface TimerAlert {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: number;
}

export interface TimerAlerts {
  /** Asks once for leave to alert outside the app; answers whether it is granted. */
  askPermission(): Promise<boolean>;
  /** While the app is away: each alert shown by the system at its time (natively; the web cannot). */
  scheduleAway(alerts: readonly TimerAlert[]): Promise<void>;
  /** Back in the app: the alerts still waiting are the app's to give. */
  cancelAway(): Promise<void>;
  /** A timer has ended: a vibration, and a notification when the page is hidden (web). */
  ring(alert: TimerAlert, hidden: boolean): Promise<void>;
}

const VIBRATION_MS = [400, 200, 400, 200, 400];

class NativeTimerAlerts implements TimerAlerts {
  private scheduled: number[] = [];

  async askPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async scheduleAway(alerts: readonly TimerAlert[]): Promise<void> {
    if (alerts.length === 0) return;
    await LocalNotifications.schedule({
      notifications: alerts.map(({ id, title, body, at }) => ({
        id,
        title,
        body,
        schedule: { at: new Date(at), allowWhileIdle: true },
      })),
    });
    this.scheduled = alerts.map((alert) => alert.id);
  }

  async cancelAway(): Promise<void> {
    const ids = this.scheduled;
    this.scheduled = [];
    if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async ring(): Promise<void> {
    await Haptics.vibrate({ duration: 1000 });
  }
}

class BrowserTimerAlerts implements TimerAlerts {
  async askPermission(): Promise<boolean> {
    if (!('Notification' in window)) return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }

  async scheduleAway(): Promise<void> {}

  async cancelAway(): Promise<void> {}

  async ring(alert: TimerAlert, hidden: boolean): Promise<void> {
    navigator.vibrate?.(VIBRATION_MS);
    if (!hidden || !('Notification' in window) || Notification.permission !== 'granted') return;
    // Android's browsers show notifications only through a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    const options = { body: alert.body, tag: String(alert.id) };
    if (registration) await registration.showNotification(alert.title, options);
    else new Notification(alert.title, options);
  }
}

let alerts: TimerAlerts | undefined;

export function timerAlerts(): TimerAlerts {
  alerts ??= Capacitor.isNativePlatform() ? new NativeTimerAlerts() : new BrowserTimerAlerts();
  return alerts;
}
