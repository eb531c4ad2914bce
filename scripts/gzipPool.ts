import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

/** Iterations of zopfli's search: past 5, the 11 MB text shrinks by 0.03 % for half as much time again. */
const largeFileIterations = 5
const smallFileIterations = 15
const largeFile = 1024 * 1024

/** A few threads that gzip with zopfli, 5-8 % smaller than zlib's best level. */
export class GzipPool {
  private readonly idle: Worker[] = []
  private readonly waiting: ((worker: Worker) => void)[] = []
  private readonly workers: Worker[] = []

  constructor(private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  async gzip(bytes: Uint8Array): Promise<Uint8Array> {
    const iterations = bytes.length > largeFile ? largeFileIterations : smallFileIterations
    const worker = await this.acquire()
    let crashed = false
    try {
      return await new Promise<Uint8Array>((resolve, reject) => {
        const onError = (error: Error) => {
          crashed = true
          reject(error)
        }
        worker.once('error', onError)
        worker.once('message', ({ out, error }: { out?: Uint8Array; error?: string }) => {
          worker.off('error', onError)
          if (out) resolve(out)
          else reject(new Error(`zopfli failed: ${error}`))
        })
        worker.postMessage({ bytes, iterations })
      })
    } finally {
      if (crashed) this.replace(worker)
      else this.release(worker)
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()))
  }

  private acquire(): Promise<Worker> {
    const worker = this.idle.pop()
    if (worker) return Promise.resolve(worker)
    if (this.workers.length < this.size) {
      const started = new Worker(new URL('./gzipThread.mjs', import.meta.url))
      this.workers.push(started)
      return Promise.resolve(started)
    }
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  /** A thread that died takes no more work: the next one waiting gets a new thread. */
  private replace(worker: Worker): void {
    this.workers.splice(this.workers.indexOf(worker), 1)
    const next = this.waiting.shift()
    if (next) void this.acquire().then(next)
  }

  private release(worker: Worker): void {
    const next = this.waiting.shift()
    if (next) next(worker)
    else this.idle.push(worker)
  }
}
