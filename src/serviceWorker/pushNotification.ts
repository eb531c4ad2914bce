/** The data map a notification keeps: texts only, as the pages accept them. */
export type NotificationData = Record<string, string>

/** The part of a push event's data that is read: `PushMessageData`. */
export interface PushPayload {
  json(): unknown
}

export interface NotificationContent {
  title: string
  options: { body?: string; icon: string; badge: string; data: NotificationData }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** Keeps the text entries of a data map; anything else, or a value that is not a map, gives an empty map. */
export function notificationData(value: unknown): NotificationData {
  if (!isRecord(value)) return {}
  const data: NotificationData = {}
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') data[key] = item
  return data
}

function readJson(payload: PushPayload | null): unknown {
  if (!payload) return undefined
  try {
    return payload.json()
  } catch {
    return undefined
  }
}

/**
 * What to show for a push: `{ title, body, data }`, or the same inside `notification` as push services send it. A
 * payload that is missing or not of that form still shows a notification (the browser requires one) under the
 * app's name.
 */
export function notificationFromPush(
  payload: PushPayload | null,
  defaults: { title: string; icon: string },
): NotificationContent {
  const message = readJson(payload)
  const fields = isRecord(message) ? message : {}
  const shown = isRecord(fields.notification) ? fields.notification : fields
  const body = text(shown.body)
  return {
    title: text(shown.title) ?? defaults.title,
    options: {
      ...(body === undefined ? {} : { body }),
      icon: defaults.icon,
      badge: defaults.icon,
      data: notificationData(fields.data),
    },
  }
}
