import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, newPhoneContext, openApp } from './browser'

describe('app shell', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('starts with the flavor title', async () => {
    const context = await newPhoneContext(browser)
    const page = await openApp(context)
    await expect.poll(() => page.title()).toBe('ପବିତ୍ର ବାଇବଲ')
    await context.close()
  })
})
