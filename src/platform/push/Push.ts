export interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message: an optional visible notification and a data map. */
export interface PushMessage {
  notification: PushNotification | null;
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'default';
export type PushListener = (message: PushMessage) => void;

export interface Push {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** This device's registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground; returns an unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open the app; returns an unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
}
