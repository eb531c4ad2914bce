import type { Registry } from '../../registry'

/** Stub: replaced by the settings work. */
export class GlobalSettingsController {
  constructor(_registry: Registry) {}
}
