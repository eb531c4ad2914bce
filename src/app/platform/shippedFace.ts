/** A font face the build ships beside an asset: known to the page at once, its file fetched when text needs it. */
export interface ShippedFace {
  /** Fetches the file now, so that the service worker keeps it for offline use. */
  load(): Promise<void>
}

export function browserShippedFace(family: string, url: string): ShippedFace {
  const face = new FontFace(family, `url("${url}") format("woff2")`)
  document.fonts.add(face)
  return {
    load: async () => {
      await face.load()
    },
  }
}
