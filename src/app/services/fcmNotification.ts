import type { Registry } from '../registry'

/** Stub: replaced by the push work. */
export class FcmNotificationService {
  constructor(_registry: Registry) {}
}
