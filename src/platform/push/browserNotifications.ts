import type { PushPermission } from './Push';

/** The browser's notification service, as the web push client uses it. */
export interface BrowserNotifications {
  permission(): PushPermission;
  /** Asks the user; resolves with the answer. */
  request(): Promise<PushPermission>;
  /** Shows a notification; `onClick` runs when the user taps it. */
  show(title: string, body: string | undefined, onClick: () => void): void;
}

function asPermission(value: string): PushPermission {
  return value === 'granted' || value === 'denied' ? value : 'default';
}

/** The Notification API of this browser, or null where there is none. */
export function browserNotifications(): BrowserNotifications | null {
  if (typeof Notification === 'undefined') return null;
  return {
    permission: () => asPermission(Notification.permission),
    request: async () => asPermission(await Notification.requestPermission()),
    show(title, body, onClick) {
      const notification = new Notification(title, {
        body,
        icon: `${import.meta.env.BASE_URL}assets/images/logo.png`,
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onClick();
      };
    },
  };
}
