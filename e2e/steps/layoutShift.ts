import type { BrowserContext, Page } from 'playwright-core'

/** One movement of laid-out content that the user did not cause, with the elements that moved. */
export interface LayoutShift {
  value: number
  moved: string[]
}

interface LayoutShiftEntry extends PerformanceEntry {
  value: number
  hadRecentInput: boolean
  sources: Array<{ node?: Node | null }>
}

/** Records, from the first paint of every page of the context, the layout shifts the browser reports. */
export async function recordLayoutShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shifts: Array<{ value: number; moved: string[] }> = []
    Object.assign(window, { layoutShifts: shifts })
    const describe = (node: Node | null | undefined) =>
      node instanceof Element ? `${node.localName}.${[...node.classList].join('.')}` : String(node?.nodeName)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShiftEntry[]) {
        if (!entry.hadRecentInput)
          shifts.push({ value: entry.value, moved: entry.sources.map((source) => describe(source.node)) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The shifts recorded so far in this page's life, once the page has drawn two more frames. */
export function layoutShifts(page: Page): Promise<LayoutShift[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await frame()
    return (window as unknown as { layoutShifts: LayoutShift[] }).layoutShifts
  })
}

export function shiftSum(shifts: LayoutShift[]): number {
  return shifts.reduce((sum, shift) => sum + shift.value, 0)
}
