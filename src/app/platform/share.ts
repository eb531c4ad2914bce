export type ShareOutcome = 'shared' | 'copied' | 'failed'

export interface Share {
  shareText(text: string): Promise<ShareOutcome>
}
