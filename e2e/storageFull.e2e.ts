import { afterEach, describe, expect, it } from 'vitest'
import { importedInThisPage, importTimeout } from './steps/app'
import { waitForHome } from './steps/home'
import { baseURL, launchPhoneProfile, type PhoneProfile } from './browser'

const storageFullText = "Storage is full. Free some space, then click 'RETRY'"
const origin = () => new URL(baseURL()).origin

/** Sets how much this origin may store, as if the phone's disk had only that much room left. */
async function storageLimit(profile: PhoneProfile): Promise<(quotaSize: number) => Promise<void>> {
  // The override lasts as long as the session that set it.
  const cdp = await profile.context.newCDPSession(profile.page)
  return async (quotaSize) => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: origin(), quotaSize })
  }
}

describe('a first start on a full disk', () => {
  let profile: PhoneProfile | undefined
  afterEach(async () => {
    await profile?.close()
    profile = undefined
  })

  it('says that storage is full, and RETRY builds the database once space is free', async () => {
    profile = await launchPhoneProfile()
    const { page } = profile
    const limitStorage = await storageLimit(profile)
    await limitStorage(1024 * 1024)
    await page.goto('/')
    await page.getByText(storageFullText, { exact: true }).waitFor({ timeout: importTimeout })

    await limitStorage(1024 * 1024 * 1024)
    await page.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)

    // The text stays: the next start needs no import.
    await page.reload()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(false)
  })
})
