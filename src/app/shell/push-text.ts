/** A push notification as the platform delivers it. */
export interface PushRecord {
  /** The user opened the app by tapping the notification. */
  wasTapped?: boolean;
  body?: unknown;
  aps?: unknown;
  [field: string]: unknown;
}

/**
 * The text to show for a notification that arrived in the foreground: iOS keeps it in
 * `aps.alert.body`, the other platforms in `body`. Null for a tapped notification and for
 * one without a text, which shows nothing.
 */
export function foregroundPushText(record: unknown, platformName: string): string | null {
  if (!isRecord(record) || record['wasTapped'] === true) return null;
  const body = platformName === 'ios' ? alertBody(record['aps']) : record['body'];
  return typeof body === 'string' && body.trim() !== '' ? body : null;
}

function alertBody(aps: unknown): unknown {
  if (!isRecord(aps)) return undefined;
  const alert = aps['alert'];
  return isRecord(alert) ? alert['body'] : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
