import { configure } from '@testing-library/dom'
import { setLogSink } from '../src/app/logger'

setLogSink(null)
// A machine under load can take more than the default second to settle a first render.
configure({ asyncUtilTimeout: 5000 })
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
}
