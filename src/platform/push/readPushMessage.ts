import type { PushMessage, PushNotification } from './Push';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNotification(value: unknown): PushNotification | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return undefined;
  const { title, body } = value;
  if ((title !== undefined && typeof title !== 'string') || (body !== undefined && typeof body !== 'string'))
    return undefined;
  const notification: PushNotification = {};
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  return notification;
}

/**
 * A push message from outside the app, checked: an optional notification with text title and
 * body, and a data map whose values are texts. Anything else yields null.
 */
export function readPushMessage(json: unknown): PushMessage | null {
  if (!isRecord(json)) return null;
  const notification = readNotification(json.notification);
  if (notification === undefined) return null;
  const rawData = json.data ?? {};
  if (!isRecord(rawData)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(rawData)) {
    if (typeof value !== 'string') return null;
    data[key] = value;
  }
  return { notification, data };
}

/** The same for the text of a server-sent event. */
export function readPushMessageText(text: string): PushMessage | null {
  try {
    return readPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}
