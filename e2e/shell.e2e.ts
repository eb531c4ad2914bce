import { describe, expect, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { appName } from './steps/books'

describe('app shell', () => {
  const browser = sharedBrowser()

  it('starts with the flavor title', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context)
    await expect.poll(() => page.title()).toBe(appName)
    await context.close()
  })
})
