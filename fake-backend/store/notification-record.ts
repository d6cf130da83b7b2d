// A notification of the backend to one user. Its id travels as text (the decimal id).

export interface NotificationPayload {
  readonly title: string;
  readonly message: string;
  readonly type: string;
  /**
   * The fields from here on may be absent or null; the presented form makes no difference between
   * the two.
   */
  readonly booking_id?: number | null;
  readonly payment_id?: number | null;
  readonly client_id?: number | null;
  readonly room_id?: number | null;
  readonly amount?: number | null;
  readonly check_in?: string | null;
  readonly check_out?: string | null;
  readonly extra?: Readonly<Record<string, unknown>> | null;
}

export interface NotificationRecord {
  readonly id: number;
  readonly user_id: number;
  readonly data: NotificationPayload;
  /**
   * Null until the notification has been read.
   */
  readonly read_at: string | null;
  readonly created_at: string;
}

export function presentNotification(notification: NotificationRecord) {
  const data = notification.data;
  // Each optional field falls back to null because JSON leaves out undefined keys, and this way
  // the reader finds the same keys in each notification. The ?? operator keeps an amount of 0,
  // which || would turn into null.
  return {
    id: String(notification.id),
    data: {
      title: data.title,
      message: data.message,
      type: data.type,
      booking_id: data.booking_id ?? null,
      payment_id: data.payment_id ?? null,
      client_id: data.client_id ?? null,
      room_id: data.room_id ?? null,
      amount: data.amount ?? null,
      check_in: data.check_in ?? null,
      check_out: data.check_out ?? null,
      extra: data.extra ?? null,
    },
    read_at: notification.read_at,
    created_at: notification.created_at,
  };
}
