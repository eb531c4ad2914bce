import { configure } from '@testing-library/dom'
import { setLogSink } from '../src/app/logger'

setLogSink(null)
// A busy machine can take more than the default second to draw a screen; findBy and waitFor wait for it, within
// the test's own time limit.
configure({ asyncUtilTimeout: 4000 })
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
}
