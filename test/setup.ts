import { setLogSink } from '../src/app/logger'

setLogSink(null)
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
}
