import { browserDownload } from './fileExport'
import type { FileShareOutcome, Share, ShareOutcome } from './share'

/** The browser facilities the web share sheet needs; the page's own by default. */
export interface ShareHost {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files: File[] }) => boolean
  clipboard?: { writeText(text: string): Promise<void> }
  download?: (blob: Blob, name: string) => void
}

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError'
}

function browserHost(): ShareHost {
  return {
    share: navigator.share ? (data) => navigator.share(data) : undefined,
    canShare: navigator.canShare ? (data) => navigator.canShare(data) : undefined,
    clipboard: navigator.clipboard,
    download: browserDownload,
  }
}

/** The Web Share API where the browser has it; otherwise text goes to the clipboard and files are downloaded. */
export function createWebShare(host: ShareHost = browserHost()): Share {
  const copy = async (text: string): Promise<ShareOutcome> => {
    if (!host.clipboard) return 'failed'
    try {
      await host.clipboard.writeText(text)
      return 'copied'
    } catch {
      return 'failed'
    }
  }
  const download = (file: File): FileShareOutcome => {
    if (!host.download) return 'failed'
    try {
      host.download(file, file.name)
      return 'downloaded'
    } catch {
      return 'failed'
    }
  }
  return {
    async shareText(text) {
      if (!host.share) return copy(text)
      try {
        await host.share({ text })
        return 'shared'
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure worth a fallback.
        if (isUserCancel(error)) return 'shared'
        return copy(text)
      }
    },
    copyText: copy,
    async shareFile(file) {
      if (!host.share || !host.canShare?.({ files: [file] })) return download(file)
      try {
        await host.share({ files: [file] })
        return 'shared'
      } catch (error) {
        if (isUserCancel(error)) return 'shared'
        // Refused (for one, when the tap that asked is too long ago): the download still works.
        return download(file)
      }
    },
  }
}
