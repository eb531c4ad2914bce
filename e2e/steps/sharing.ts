import type { BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { verseRow } from './reader'

/** What the page handed to the share sheet: a text, or a file read back as a data URL. */
export interface SharedItem {
  text?: string
  name?: string
  type?: string
  dataUrl?: string
}

declare global {
  interface Window {
    sharedItems?: SharedItem[]
    picturePixels?: (url: string) => Promise<ImageData>
    pictureTexts?: PictureLine[]
  }
}

/** A line of text the page drew on a canvas, in the font the canvas drew it in. */
export interface PictureLine {
  text: string
  font: string
}

/** Puts a share sheet that takes texts and files into the page, and records what it receives. */
export async function recordShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const items: SharedItem[] = []
    window.sharedItems = items
    const read = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.readAsDataURL(file)
      })
    window.picturePixels = async (url) => {
      const image = new Image()
      image.src = url
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      return context.getImageData(0, 0, canvas.width, canvas.height)
    }
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: { text?: string; files?: File[] }) => {
        if (data.text !== undefined) items.push({ text: data.text })
        for (const file of data.files ?? [])
          items.push({ name: file.name, type: file.type, dataUrl: await read(file) })
      },
    })
  })
}

/** Records every line of text the page draws on a canvas, so that a test can read what a picture says. */
export async function recordPictureTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const lines: PictureLine[] = []
    window.pictureTexts = lines
    // Through an instance: not every browser build names the context's class as a global.
    const prototype = Object.getPrototypeOf(
      document.createElement('canvas').getContext('2d'),
    ) as CanvasRenderingContext2D
    const fillText = prototype.fillText
    prototype.fillText = function (this: CanvasRenderingContext2D, text, x, y, maxWidth) {
      lines.push({ text, font: this.font })
      fillText.call(this, text, x, y, maxWidth)
    }
  })
}

/** The lines drawn on canvases since `from` lines before. */
export async function pictureTexts(page: Page, from = 0): Promise<PictureLine[]> {
  return (await page.evaluate(() => window.pictureTexts ?? [])).slice(from)
}

export function sharedItems(page: Page): Promise<SharedItem[]> {
  return page.evaluate(() => window.sharedItems ?? [])
}

/** Waits for the next item the share sheet receives after `count` earlier ones. */
export async function nextShared(page: Page, count: number): Promise<SharedItem> {
  await expect.poll(async () => (await sharedItems(page)).length, { timeout: 15_000 }).toBeGreaterThan(count)
  return (await sharedItems(page))[count]
}

/** Holds a finger on the verse until the selection bar appears, then lifts it. */
export function longPressVerse(page: Page, verse: number): Promise<void> {
  return longPress(page, verseRow(page, verse).locator('.verse-row-text'))
}

/** Holds a finger on the first line of an element until the selection bar appears, then lifts it. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true })
  const box = await target.evaluate((element) => element.getClientRects()[0]?.toJSON() as DOMRect | undefined)
  if (!box) throw new Error('The element pressed is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 12) }
  const session = await page.context().newCDPSession(page)
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await selectionTitle(page).waitFor()
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await session.detach()
  }
}

export function selectionTitle(page: Page): Locator {
  return page.getByRole('banner').getByText(/^\d+ selected$/)
}

export interface PictureFacts {
  width: number
  height: number
  /** Distinct colours among a sample of pixels: a picture with drawn text has many (edges are smoothed). */
  colours: number
}

/** Decodes a PNG data URL in the page and describes it. */
export function pictureFacts(page: Page, dataUrl: string): Promise<PictureFacts> {
  return page.evaluate(async (url) => {
    const { width, height, data } = await window.picturePixels!(url)
    const colours = new Set<number>()
    for (let i = 0; i < data.length; i += 4 * 7)
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
    return { width, height, colours: colours.size }
  }, dataUrl)
}

/** How many pixels differ between two PNG pictures of the same size. */
export function differingPixels(page: Page, first: string, second: string): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const [x, y] = await Promise.all([window.picturePixels!(a), window.picturePixels!(b)])
      let count = 0
      for (let i = 0; i < x.data.length; i += 4) {
        if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2])
          count++
      }
      return count
    },
    [first, second],
  )
}

/**
 * Keeps the bundled Oriya letters from loading. With `lying` the page's font set still claims they are ready,
 * so a picture drawn anyway shows what a fallback font makes of the text.
 */
export async function withoutOriyaFont(context: BrowserContext, lying: boolean): Promise<void> {
  await context.route(/noto-sans-oriya-oriya-/, (route) => route.abort())
  if (!lying) return
  await context.addInitScript(() => {
    // Through the instance: not every browser build names FontFaceSet as a global.
    const fontSet = Object.getPrototypeOf(document.fonts) as FontFaceSet
    fontSet.load = async function () {
      return [{ status: 'loaded' } as FontFace]
    }
    fontSet.check = () => true
  })
}

declare global {
  interface Window {
    pictureTexts?: { text: string; font: string }[]
  }
}

/** Records every text the page draws on a canvas, with its font. */
export async function recordCanvasTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const texts: { text: string; font: string }[] = []
    window.pictureTexts = texts
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
      texts.push({ text, font: this.font })
      fillText.call(this, text, ...rest)
    }
  })
}

/**
 * The digits of the recorded texts that are drawn unlike the same digit on its own in the same font: a digit
 * among other letters that the font stack hands to another face than a lone digit's. Each digit is drawn twice
 * on a whole pixel, once after its text's preceding letters and once alone, and the two are compared.
 */
export function digitsUnlikeAlone(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const size = 160
    const canvas = document.createElement('canvas')
    canvas.width = 16 * size
    canvas.height = size
    const context = canvas.getContext('2d', { willReadFrequently: true })!
    const origin = canvas.width - size
    const drawn = (font: string, text: string, x: number) => {
      context.clearRect(0, 0, canvas.width, canvas.height)
      context.font = font
      context.fillText(text, x, size * 0.75)
      return context.getImageData(origin, 0, size, size).data
    }
    const unlike: string[] = []
    // Taken before drawing: the drawing here is recorded too.
    for (const { text, font } of [...(window.pictureTexts ?? [])]) {
      context.font = font
      const characters = Array.from(text)
      characters.forEach((character, index) => {
        if (!/\p{Nd}/u.test(character)) return
        const before = characters.slice(Math.max(0, index - 12), index).join('')
        const inText = drawn(font, before + character, origin - context.measureText(before).width)
        const alone = drawn(font, character, origin)
        let differing = 0
        for (let i = 3; i < alone.length; i += 4) if (Math.abs(alone[i] - inText[i]) > 96) differing++
        if (differing > 20) unlike.push(`${character} after "${before}" in ${font}: ${differing} pixels`)
      })
    }
    return unlike
  })
}
