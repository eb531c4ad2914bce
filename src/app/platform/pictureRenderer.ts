/** One line of text on a picture, its baseline at y. */
export interface PictureText {
  text: string
  x: number
  y: number
  /** A CSS font: weight, size and family. */
  font: string
  color: string
  align: 'left' | 'center'
}

export interface Picture {
  width: number
  height: number
  background: string
  texts: readonly PictureText[]
}

/** Draws pictures of text, in fonts the app ships. */
export interface PictureRenderer {
  /**
   * Waits until every font is ready for its text; fails when one cannot load, since a picture drawn in a fallback
   * font shows the wrong letters, or none.
   */
  loadFonts(fonts: readonly { font: string; text: string }[]): Promise<void>
  /** The width of the text in the font, once its font has loaded. */
  measure(text: string, font: string): number
  renderPng(picture: Picture): Promise<Blob>
}

export class PictureFontError extends Error {
  constructor(font: string) {
    super(`The font "${font}" did not load`)
    this.name = 'PictureFontError'
  }
}

/** A canvas in the page: the fonts are the page's own, loaded through its font set. */
export function createCanvasPictureRenderer(doc: Document = document): PictureRenderer {
  let scratch: CanvasRenderingContext2D | null | undefined
  return {
    async loadFonts(fonts) {
      for (const { font, text } of fonts) {
        const faces = await doc.fonts.load(font, text).catch(() => [])
        const loaded = faces.length > 0 && faces.every((face) => face.status === 'loaded')
        if (!loaded || !doc.fonts.check(font, text)) throw new PictureFontError(font)
      }
    },
    measure(text, font) {
      scratch ??= doc.createElement('canvas').getContext('2d')
      if (!scratch) throw new Error('This browser cannot draw on a canvas')
      scratch.font = font
      return scratch.measureText(text).width
    },
    renderPng({ width, height, background, texts }) {
      const canvas = doc.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')
      if (!context) return Promise.reject(new Error('This browser cannot draw on a canvas'))
      context.fillStyle = background
      context.fillRect(0, 0, width, height)
      context.textBaseline = 'alphabetic'
      for (const { text, x, y, font, color, align } of texts) {
        context.font = font
        context.fillStyle = color
        context.textAlign = align
        context.fillText(text, x, y)
      }
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
          'image/png',
        ),
      )
    },
  }
}
