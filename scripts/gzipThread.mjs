// Runs zopfli for the build in a thread of its own: one large text takes most of the time, and the other files
// go on beside it.
import { parentPort } from 'node:worker_threads'
import { gzip } from '@gfx/zopfli'

parentPort.on('message', ({ bytes, iterations }) => {
  gzip(bytes, { numiterations: iterations }, (error, out) => {
    if (error) parentPort.postMessage({ error: String(error) })
    else parentPort.postMessage({ out }, [out.buffer])
  })
})
