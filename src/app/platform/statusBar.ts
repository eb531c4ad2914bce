export type Brightness = 'light' | 'dark'

export interface StatusBarStyle {
  /** Bar colour as #AARRGGBB text. */
  color: string
  barBrightness: Brightness
  iconBrightness: Brightness
  /** Colour that stands behind the bar (the app bar's) as CSS colour text, for platforms that cannot draw a transparent bar. */
  backgroundHint: string
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void
}

/** A browser draws its bar in the page's `theme-color`, so the bar takes the colour behind it. */
export function themeColorStatusBar(doc: Document = document): StatusBar {
  return {
    setStyle(style) {
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
      if (!meta) {
        meta = doc.createElement('meta')
        meta.name = 'theme-color'
        doc.head.append(meta)
      }
      meta.content = style.backgroundHint
    },
  }
}
