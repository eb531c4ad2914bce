export type FileExportOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed'

export interface ExportedFile {
  name: string
  /** Its media type, e.g. "application/json". */
  type: string
  text: string
}

/** Hands a file the app wrote to the user: the share sheet where it takes files, otherwise a download. */
export interface FileExport {
  saveFile(file: ExportedFile): Promise<FileExportOutcome>
}

/** The browser facilities a file export needs; the page's own by default. */
export interface FileExportHost {
  canShare?(data: { files: File[] }): boolean
  share?(data: { files: File[]; title?: string }): Promise<void>
  download(blob: Blob, name: string): void
}

// The object URL must outlive the click: the browser reads it after the handler has returned.
const objectUrlLifetimeMillis = 60_000

export const browserDownload = (blob: Blob, name: string): void => {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMillis)
}

function browserHost(): FileExportHost {
  return {
    canShare: navigator.canShare ? (data) => navigator.canShare(data) : undefined,
    share: navigator.share ? (data) => navigator.share(data) : undefined,
    download: browserDownload,
  }
}

const isNamed = (error: unknown, name: string) => error instanceof Error && error.name === name

export function createWebFileExport(host: () => FileExportHost = browserHost): FileExport {
  return {
    async saveFile({ name, type, text }) {
      const { canShare, share, download } = host()
      const file = new File([text], name, { type })
      if (share && canShare?.({ files: [file] })) {
        try {
          await share({ files: [file], title: name })
          return 'shared'
        } catch (error) {
          if (isNamed(error, 'AbortError')) return 'cancelled'
          // Refused (for one, when the tap that asked is too long ago): the download still works.
        }
      }
      try {
        download(file, name)
        return 'downloaded'
      } catch {
        return 'failed'
      }
    },
  }
}
