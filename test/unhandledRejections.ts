import { flush } from './flush'

/** Runs `work` and answers the rejections nobody handled meanwhile, waiting one macrotask after it ends. */
export async function unhandledRejectionsOf(work: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = []
  const record = (reason: unknown) => unhandled.push(reason)
  process.on('unhandledRejection', record)
  try {
    await work()
    await flush()
  } finally {
    process.off('unhandledRejection', record)
  }
  return unhandled
}
