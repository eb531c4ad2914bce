import type { Registry } from '../registry'

/** Stub: replaced by the database work. */
export class DbService {
  constructor(_registry: Registry) {}
}
