import { describe, expect, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'

describe('a reader link opened on a first visit', () => {
  const browser = sharedBrowser()

  it('builds the database first, then opens the chapter with its verses', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context, 'chapter?book=18&chapter=119&verse=100&highlightVerse=100')
    await page.getByText('Please wait, Building bible database...').waitFor({ timeout: 20_000 })
    await page
      .getByRole('button', { name: 'Chapter 150', exact: true })
      .waitFor({ state: 'attached', timeout: 60_000 })
    await expect
      .poll(() => page.locator('ion-title, .chapter-title').allInnerTexts(), { timeout: 10_000 })
      .toContainEqual(expect.stringContaining('119'))
    await page.getByRole('button', { name: 'Back', exact: true }).last().click()
    await page.getByText('ଆଦି ପୁସ୍ତକ', { exact: true }).waitFor()
    await context.close()
  })
})
