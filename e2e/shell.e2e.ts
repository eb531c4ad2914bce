import { describe, expect, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'

describe('app shell', () => {
  const browser = sharedBrowser()

  it('starts with the flavor title', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context)
    await expect.poll(() => page.title()).toBe('ପବିତ୍ର ବାଇବଲ')
    await context.close()
  })
})
