/** A push message as the app receives it: an optional visible notification and a data map. */
export interface PushMessage {
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
}

/** Who a device token belongs to, as the backend knows it. */
interface PushTokenOwner {
  userId: number;
  /** -1 for employee accounts. */
  studentId: number;
}

/** Delivers push messages to devices; the push stand-in (or a real push service) implements it. */
export interface PushSender {
  register?(deviceToken: string, owner: PushTokenOwner): void;
  send(deviceToken: string, message: PushMessage): void;
}
