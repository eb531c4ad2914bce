import type { Page } from 'playwright-core'

/** Full speed, and the CPU slowed four times as a mid-range phone's is. */
export const cpuRates = [1, 4] as const
export type CpuRate = (typeof cpuRates)[number]

/** Slows the page's CPU by `rate` through the DevTools protocol; it holds across reloads of the page. */
export async function throttleCpu(page: Page, rate: CpuRate): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

/** A figure's name with the rate, so both show side by side. */
export function atRate(name: string, rate: CpuRate): string {
  return rate === 1 ? name : `${name}.cpu_${rate}x`
}
