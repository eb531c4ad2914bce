/*
 * Runs resumableDownload against a faked fetch and a faked clock, checking the bytes it returns,
 * the progress it tells and the headers it sends. Each test queues the answers a host will give; a
 * hanging answer plus stallMillis of fake time makes a download stall, and a second call for the
 * same address shows what became of the kept part. Those parts live in a map of the module that
 * outlasts a test, so each case uses an address of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DownloadStalledError, type DownloadProgress } from './downloadProgress'
import { resumableDownload, stallMillis } from './resumableDownload'

/**
 * 24 bytes a row, 40 rows: 960 bytes.
 */
const text = new TextEncoder().encode('0|1|1|In the beginning\r\n'.repeat(40))

interface Answer {
  status?: number
  headers?: Record<string, string>
  chunks: Uint8Array[]
  /** The body stops after its chunks and sends nothing more, as a dead connection does. */
  hangs?: boolean
}

/** A host that answers each request with the next answer, and remembers the requests' headers. */
function host(answers: Answer[]) {
  // Filled as requests come, so a test reads it after the downloads it is about.
  const asked: Record<string, string>[] = []
  const fetch = vi.fn(async (_url: string, init: RequestInit) => {
    asked.push({ ...(init.headers as Record<string, string>) })
    const answer = answers.shift()!
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The stubbed fetch has to honour the signal itself: without this a hanging body would
        // leave the read pending after the stall timer aborts.
        init.signal?.addEventListener('abort', () => controller.error(init.signal!.reason))
        answer.chunks.forEach((chunk) => controller.enqueue(chunk))
        if (!answer.hangs) controller.close()
      },
    })
    return new Response(body, { status: answer.status ?? 200, headers: answer.headers })
  })
  vi.stubGlobal('fetch', fetch)
  return asked
}

const split = (bytes: Uint8Array, at: number) => [bytes.slice(0, at), bytes.slice(at)]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a resumable download', () => {
  it('counts a compressed download in the bytes the network carried, from the share of the file read', async () => {
    host([{ headers: { 'Content-Encoding': 'br', 'Content-Length': '100' }, chunks: split(text, 240) }])
    const told: DownloadProgress[] = []
    const file = await resumableDownload('/a.csv', {
      fileBytes: text.length,
      onProgress: (p) => told.push(p),
    })
    expect(file.bytes).toEqual(text)
    // All 960 of 960 bytes are read, so the share is 1 and arrived is the full 100; after the
    // first chunk it would be 240 / 960 * 100 = 25.
    expect(told.at(-1)).toEqual({ url: '/a.csv', arrived: 100, total: 100 })
    expect(told.every((progress) => progress.total === 100)).toBe(true)
  })

  it('gives up on a download that sends nothing for a while, and asks for the rest next time', async () => {
    const [first, rest] = split(text, 300)
    const headers = { 'Content-Length': String(text.length), ETag: '"v1"' }
    const asked = host([
      { headers, chunks: [first], hangs: true },
      {
        status: 206,
        headers: {
          'Content-Range': `bytes 300-${text.length - 1}/${text.length}`,
          'Content-Length': String(rest.length),
        },
        chunks: [rest],
      },
    ])
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const stalled = resumableDownload('/b.csv').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(stallMillis)
    expect(await stalled).toBeInstanceOf(DownloadStalledError)

    const told: DownloadProgress[] = []
    const file = await resumableDownload('/b.csv', { onProgress: (p) => told.push(p) })
    expect(asked[1]).toEqual({ Range: 'bytes=300-', 'If-Range': '"v1"' })
    expect(file.bytes).toEqual(text)
    // The first report precedes any new byte: 300 kept, and a total of 300 + 660 = 960.
    expect(told[0]).toEqual({ url: '/b.csv', arrived: 300, total: text.length })
  })

  it.each<{ label: string; first?: Record<string, string>; second: Answer; resumes: boolean }>([
    {
      label: 'a host that sends the whole file again',
      second: { headers: { 'Content-Length': String(text.length) }, chunks: [text] },
      resumes: true,
    },
    {
      label: 'a part that came compressed',
      first: { 'Content-Encoding': 'gzip', 'Content-Length': '50', ETag: '"v1"' },
      second: { headers: { 'Content-Encoding': 'gzip' }, chunks: [text] },
      resumes: false,
    },
  ])('starts again for $label', async ({ first, second, resumes }) => {
    const url = `/${resumes}.csv`
    const asked = host([
      { headers: first ?? { ETag: '"v1"' }, chunks: [text.slice(0, 100)], hangs: true },
      second,
    ])
    const stalled = resumableDownload(url, { fileBytes: text.length }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(stallMillis)
    await stalled
    const file = await resumableDownload(url, { fileBytes: text.length })
    // This tells only whether a range was asked for. The host's plain 200 still discards the 100
    // kept bytes, or the file would come out as 1060.
    expect('Range' in asked[1]).toBe(resumes)
    expect(file.bytes).toEqual(text)
  })
})
