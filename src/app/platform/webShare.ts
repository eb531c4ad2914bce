import type { Share, ShareOutcome } from './share'

/** The browser facilities the web share sheet needs; the page's own by default. */
export interface ShareHost {
  share?: (data: { text: string }) => Promise<void>
  clipboard?: { writeText(text: string): Promise<void> }
}

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError'
}

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export function createWebShare(host: ShareHost = navigator): Share {
  const copy = async (text: string): Promise<ShareOutcome> => {
    if (!host.clipboard) return 'failed'
    try {
      await host.clipboard.writeText(text)
      return 'copied'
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
  }
}
