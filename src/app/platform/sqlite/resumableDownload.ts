import { DownloadStalledError, type DownloadProgress } from './downloadProgress'

/** A file the worker downloaded for an import, with what its copy in the asset cache needs. */
export interface DownloadedFile {
  bytes: Uint8Array<ArrayBuffer>
  contentType: string | null
}

export interface DownloadOptions {
  /** The file's own size, known to the build: turns the decoded bytes into what the network carried. */
  fileBytes?: number
  onProgress?: (progress: DownloadProgress) => void
}

/** What a stalled download left: the file's first bytes, and what tells whether the host still has that file. */
interface Part {
  chunks: Uint8Array[]
  length: number
  /** The validator of the response the part came from, for If-Range. */
  validator: string | null
  /** The part came compressed, and so starts again rather than resume. */
  compressed: boolean
  /** The compressed copy's size, when the host gave it. */
  compressedTotal: number | null
  contentType: string | null
}

/** On a slow network bytes come every few hundred milliseconds; this long without one, the download has stalled. */
export const stallMillis = 10_000
/** The page's progress view redraws at most this often. */
const progressEveryMillis = 100

const parts = new Map<string, Part>()

const contentLength = (response: Response) => {
  const length = Number(response.headers.get('Content-Length') ?? NaN)
  return Number.isFinite(length) ? length : null
}

const isCompressed = (response: Response) => {
  const encoding = response.headers.get('Content-Encoding')
  return encoding !== null && encoding !== '' && encoding !== 'identity'
}

/**
 * Only a part that came uncompressed is resumed: a range is of the plain file, and a compressed copy's
 * validator names that copy, so the host would answer If-Range with the whole plain file.
 */
function resumable(part: Part | undefined): part is Part {
  return part?.validator != null && !part.compressed
}

/** Where a ranged answer starts; null when it is no answer to the range asked for. */
function rangeStart(response: Response): number | null {
  if (response.status !== 206) return null
  const found = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(response.headers.get('Content-Range') ?? '')
  return found ? Number(found[1]) : null
}

function joined(chunks: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.length
  }
  return bytes
}

/**
 * Downloads `url`, telling how much has come as it comes. A download that stalls fails with
 * DownloadStalledError and keeps what arrived; the next download of the same address asks for the rest where the
 * host keeps ranges of the same file, and starts again where it does not.
 */
export async function resumableDownload(url: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
  const { fileBytes, onProgress } = options
  const earlier = parts.get(url)
  parts.delete(url)
  const resume = resumable(earlier)
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const watch = () => {
    clearTimeout(timer)
    timer = setTimeout(
      () => abort.abort(new DownloadStalledError(`The download of ${url} stalled`)),
      stallMillis,
    )
  }
  watch()
  try {
    const headers: Record<string, string> = resume
      ? { Range: `bytes=${earlier.length}-`, 'If-Range': earlier.validator! }
      : {}
    const response = await fetch(url, { headers, signal: abort.signal })
    if (!response.ok) throw new Error(`Could not load the asset ${url}: HTTP ${response.status}`)
    const continues = resume && rangeStart(response) === earlier.length
    const part: Part = continues
      ? earlier
      : {
          chunks: [],
          length: 0,
          validator: response.headers.get('ETag') ?? response.headers.get('Last-Modified'),
          compressed: isCompressed(response),
          compressedTotal: isCompressed(response) ? contentLength(response) : null,
          contentType: response.headers.get('Content-Type'),
        }
    const counter = progressCounter(url, part, response, continues, fileBytes, onProgress)
    const reader = response.body!.getReader()
    try {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        watch()
        part.chunks.push(value)
        part.length += value.length
        counter.count()
      }
    } catch (error) {
      if (abort.signal.aborted && part.length > 0) parts.set(url, part)
      throw abort.signal.aborted ? abort.signal.reason : error
    }
    counter.finish()
    return { bytes: joined(part.chunks, part.length), contentType: part.contentType }
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error
  } finally {
    clearTimeout(timer)
  }
}

/** Turns the bytes read into the bytes the network carried, and tells them at most every 100 ms. */
function progressCounter(
  url: string,
  part: Part,
  response: Response,
  continues: boolean,
  fileBytes: number | undefined,
  onProgress: DownloadOptions['onProgress'],
) {
  const before = continues ? carried(part, part.length, fileBytes) : 0
  const startedAt = part.length
  const rest = contentLength(response)
  const total = continues ? (rest === null ? null : before + rest) : wholeTotal(part, rest, fileBytes)
  let last = -Infinity
  const tell = () => {
    last = performance.now()
    const arrived = continues ? before + part.length - startedAt : carried(part, part.length, fileBytes)
    onProgress?.({ url, arrived: total === null ? arrived : Math.min(arrived, total), total })
  }
  tell()
  return {
    count: () => {
      if (performance.now() - last >= progressEveryMillis) tell()
    },
    finish: tell,
  }
}

/** The whole download's size as the network carries it; a compressed one of no given size counts the file's. */
function wholeTotal(part: Part, length: number | null, fileBytes: number | undefined): number | null {
  if (!part.compressed) return length
  if (part.compressedTotal !== null && fileBytes) return part.compressedTotal
  return fileBytes ?? null
}

/** A compressed download's bytes on the network, from its share of the file: the text compresses evenly. */
function carried(part: Part, length: number, fileBytes: number | undefined): number {
  if (!part.compressed || part.compressedTotal === null || !fileBytes) return length
  return Math.round((length / fileBytes) * part.compressedTotal)
}
