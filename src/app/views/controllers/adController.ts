import type { Registry } from '../../registry'

/** Stub: replaced by the ads work. */
export class AdController {
  constructor(_registry: Registry) {}
}
