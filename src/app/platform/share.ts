export type ShareOutcome = 'shared' | 'copied' | 'failed'

export type FileShareOutcome = 'shared' | 'downloaded' | 'failed'

export interface Share {
  shareText(text: string): Promise<ShareOutcome>
  /** Puts the text on the clipboard: 'copied' or 'failed'. */
  copyText(text: string): Promise<ShareOutcome>
  /** The share sheet where it takes files, otherwise a download. */
  shareFile(file: File): Promise<FileShareOutcome>
}
