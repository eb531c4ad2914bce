// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeMessaging, type FakePlatform } from '../../../../test/fakePlatform'
import { createFavouritesTestBed, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { FakePeriodicSync } from '../../../../test/platformFakes'
import { unhandledRejectionsOf } from '../../../../test/unhandledRejections'
import { findIonButton } from '../../../../test/ionButtons'
import { buildSettings } from '../../buildSettings'
import { DailyVerseController } from '../dailyVerse/dailyVerseController'
import { FavouritesController } from '../lists/favouritesController'
import { GlobalSettingsController } from './globalSettingsController'
import { RegistryProvider } from '../ui/registryContext'
import { Settings } from './settingsScreen'
import { feedbackMailUrl } from './settingsLinks'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { InterfaceLanguageController } from './interfaceLanguageController'

/**
 * The test bed together with two controllers from the registry that the rendered screen uses, so a
 * test can change or read the same state that the rows show.
 */
interface Screen extends FavouritesTestBed {
  settings: GlobalSettingsController
  favourites: FavouritesController
}

/**
 * Builds the app state from the stored values and platform fakes, then renders the screen. The
 * values must be passed in here, since the controllers already exist by the time the screen is
 * drawn.
 */
async function showSettings(
  stored: Record<string, string | boolean> = {},
  platform: Partial<FakePlatform> = {},
): Promise<Screen> {
  const bed = await createFavouritesTestBed(stored, { platform })
  const settings = bed.registry.find(GlobalSettingsController)
  const favourites = bed.registry.find(FavouritesController)
  // The device id is filled in asynchronously, so rendering waits until it is there.
  await vi.waitFor(() => expect(settings.thisDeviceId).toBeDefined())
  // As the shell's first frame does.
  await bed.registry.find(InterfaceLanguageController).ready
  // Drawn only once the interface language is settled, so tests can look up texts at once without
  // first meeting the wrong language.
  render(
    <RegistryProvider registry={bed.registry}>
      <Settings />
    </RegistryProvider>,
  )
  return { ...bed, settings, favourites }
}

/** The text under a row's title. */
function subtitleOf(title: string): string | null | undefined {
  // The match is on the full text, so "Theme" does not also find "Color Theme"; getByText throws
  // where there is no such heading or more than one.
  const heading = screen.getByText(title, { selector: 'h2' })
  // Undefined where the row has no paragraph, as RowLabel leaves it out for a missing or empty
  // subtitle.
  return heading.parentElement?.querySelector('p')?.textContent
}

/**
 * Takes the switch's accessible name, which is English in every interface language. The change
 * event is dispatched by hand and does not alter the toggle's own checked property, so a later
 * change of that property comes from the row being drawn again.
 */
async function flip(name: string, checked: boolean): Promise<void> {
  const toggle = await screen.findByRole('switch', { name })
  act(() => {
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked } }))
  })
}

/**
 * The click lands on the heading and bubbles up to the row's item, which holds the handler. The
 * async act lets promises started by the tap settle before the test goes on.
 */
async function tap(title: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(title, { selector: 'h2' }))
  })
}

// A fixed mode keeps Ionic from choosing its look by the detected platform.
beforeAll(() => setupIonicReact({ mode: 'md' }))
afterEach(() => {
  cleanup()
  // The interface language is held in FlavorConstants, outside the test bed, so a test in Odia
  // would otherwise leave its texts to the next one.
  FlavorConstants.setInterfaceLanguage('en', englishTexts)
  document.body.innerHTML = ''
})

describe('Settings', () => {
  it('shows the app bar and the sections in order', async () => {
    await showSettings()
    expect((await screen.findByRole('button', { name: 'Back' })).closest('ion-toolbar')).not.toBeNull()
    expect(screen.getByText('Settings').className).toContain('settings-title')
    // querySelectorAll returns the headers in document order, so the comparison checks the order
    // of the sections as well as their titles.
    const sections = Array.from(document.querySelectorAll('ion-list-header')).map(
      (header) => header.textContent,
    )
    expect(sections).toEqual(['General', 'Listening', 'Backup', 'About Us', 'Others'])
  })

  // Nothing is stored in these cases, so rows with a setting show its default: the text size is
  // "Medium", the 16 px step.
  it.each([
    { title: 'Daily Notifications', subtitle: 'Receive a verse daily' },
    { title: 'Verse of the Day', subtitle: 'Show a verse on the home screen' },
    { title: 'Show Resume Prompt', subtitle: 'Auto save last read chapter' },
    { title: 'Theme', subtitle: 'Automatic' },
    { title: 'Color Theme', subtitle: 'Amber' },
    { title: 'Text size', subtitle: 'Medium' },
    { title: 'Export backup', subtitle: 'Save your favourites, notes and bookmarks to a file' },
    { title: 'Import backup', subtitle: 'Bring them back from a backup file' },
    { title: 'Feedback', subtitle: 'Email us your feedback, feature requests.' },
    { title: 'More Apps', subtitle: 'Other Apps made by us' },
    { title: 'Rate Us', subtitle: 'Leave a rating in app store' },
    { title: 'Facebook', subtitle: 'Like us on Facebook' },
    { title: 'Twitter', subtitle: 'Follow us on Twitter' },
    { title: 'Version', subtitle: '1.2.0+14-p' },
    { title: 'Device Info', subtitle: 'TEST.BUILD.1' },
    { title: 'Privacy Policy', subtitle: 'Click here to read our privacy policy' },
    {
      title: 'Bible text',
      subtitle:
        'Odia Bible – Indian Revised Version (IRV). Original work available at http://www.freebiblesindia.in. ' +
        '© Bridge Connectivity Solutions. Licensed under CC BY-SA 4.0.',
    },
  ])('shows $title with its subtitle', async ({ title, subtitle }) => {
    await showSettings()
    expect(subtitleOf(title)).toBe(subtitle)
  })

  // Stored names are matched with their case: "Dark" is not "dark", gets no label, and so leaves
  // the row without a subtitle. Colour names are split into words for display, as in "deepPurple"
  // and "Deep Purple".
  it.each<{ label: string; stored: Record<string, string>; theme: string | undefined; color: string }>([
    { label: 'battery', stored: { theme: 'battery' }, theme: 'Dark on Battery Saver', color: 'Amber' },
    { label: 'dark', stored: { theme: 'dark' }, theme: 'Dark', color: 'Amber' },
    { label: 'light', stored: { theme: 'light' }, theme: 'Light', color: 'Amber' },
    { label: 'a setting without a label', stored: { theme: 'Dark' }, theme: undefined, color: 'Amber' },
    {
      label: 'a two-word colour',
      stored: { themeColor: 'deepPurple' },
      theme: 'Automatic',
      color: 'Deep Purple',
    },
    { label: 'blue grey', stored: { themeColor: 'blueGrey' }, theme: 'Automatic', color: 'Blue Grey' },
  ])('names the stored theme and colour for $label', async ({ stored, theme, color }) => {
    await showSettings(stored)
    expect(subtitleOf('Theme')).toBe(theme)
    expect(subtitleOf('Color Theme')).toBe(color)
  })

  it('names the new theme once a choice has changed the brightness', async () => {
    const { settings } = await showSettings({ theme: 'dark' })
    await act(async () => settings.setTheme('light'))
    expect(subtitleOf('Theme')).toBe('Light')
  })

  it('steps the text size from its row, for the reader and every list', async () => {
    await showSettings()
    // From the default at step 1 (16 px) one press leads to step 2, "Large" at 18 px; the press on
    // "Smaller text" below goes back to step 1.
    await act(async () => fireEvent.click(await findIonButton('Larger text')))
    expect(subtitleOf('Text size')).toBe('Large')
    // The size is written to the root element's style, outside the rendered tree, which is how it
    // reaches verses on other screens.
    expect(document.documentElement.style.getPropertyValue('--app-verse-font-size')).toBe('18px')
    await act(async () => fireEvent.click(await findIonButton('Smaller text')))
    expect(subtitleOf('Text size')).toBe('Medium')
  })

  it('shows the interface in the device language, Odia, and in English once English is chosen', async () => {
    // No language is stored, so the device's list decides, and its first entry is Odia.
    const { platform } = await showSettings({}, { deviceLanguages: { preferred: () => ['or-IN', 'en'] } })
    expect(screen.getByText('ସେଟିଂସ')).toBeTruthy()
    expect(subtitleOf('ଆପ୍ ଭାଷା')).toBe('ଓଡ଼ିଆ')
    // Accessible names stay English whatever the interface shows.
    expect(await screen.findByRole('switch', { name: 'Daily Notifications' })).toBeTruthy()
    // The name joins the English and the Odia name of the language. The English button is found as
    // plain "English" because its two names are the same and are not repeated.
    expect(screen.getByRole('button', { name: 'Odia ଓଡ଼ିଆ' }).getAttribute('aria-pressed')).toBe('true')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'English' })))
    expect(screen.getByText('Settings')).toBeTruthy()
    expect(subtitleOf('Interface Language')).toBe('English')
    // The choice shows on the screen before it is sure to be stored, so the store is polled.
    await vi.waitFor(() => expect(platform.keyValueStore.get('interface_language')).toBe('en'))
  })

  it("keeps the Bible text's credit in the licence's English wording in the Odia interface", async () => {
    await showSettings({ interface_language: 'or' })
    // The title is translated but the credit is not. Its paragraph is marked as English, so that a
    // screen reader does not read it by Odia rules.
    const credit = screen.getByText(FlavorConstants.bibleTextCredit)
    expect([subtitleOf('ବାଇବଲ ପାଠ'), credit.lang]).toEqual([FlavorConstants.bibleTextCredit, 'en'])
  })

  it('keeps a chosen language over the device language at the next start', async () => {
    // The stored language and the device language differ on purpose: only the stored one can
    // explain the Odia title.
    await showSettings({ interface_language: 'or' }, { deviceLanguages: { preferred: () => ['en-US'] } })
    expect(screen.getByText('ସେଟିଂସ')).toBeTruthy()
  })

  it('switches the Bible numbers to Odia digits and back, keeping the choice', async () => {
    const { platform } = await showSettings()
    expect(subtitleOf('Numbers')).toBe('Latin 1 2 3')
    // The button itself shows just the digits; the word "Odia" is found in its accessible name.
    const odia = screen.getByRole('button', { name: 'Odia ୧ ୨ ୩' })
    expect(odia.getAttribute('aria-pressed')).toBe('false')
    await act(async () => fireEvent.click(odia))
    expect(subtitleOf('Numbers')).toBe('Odia ୧ ୨ ୩')
    // The element found before the press can be read again, because the buttons are keyed by their
    // value and React updates them in place.
    expect(odia.getAttribute('aria-pressed')).toBe('true')
    // What is stored is the style's value, not its label, so it does not depend on the language of
    // the script.
    await vi.waitFor(() => expect(platform.keyValueStore.get('numerals')).toBe('native'))
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Latin 1 2 3' })))
    expect(subtitleOf('Numbers')).toBe('Latin 1 2 3')
  })

  it('draws the colour dot in the accent colour', async () => {
    await showSettings({ themeColor: 'red' })
    const row = screen.getByText('Color Theme', { selector: 'h2' }).closest('ion-item')!
    expect(row.querySelector<HTMLElement>('.settings-color-dot')?.style.background).toBe('rgb(244, 67, 54)')
  })

  it('ends every row without a switch or its own buttons in a forward chevron', async () => {
    await showSettings()
    const rows = Array.from(document.querySelectorAll('ion-item'))
    // A row counts as plain when it holds no control of its own. The button that Ionic draws
    // inside an item is in its shadow root, where querySelector does not look.
    const plain = rows.filter((row) => !row.querySelector('ion-toggle, ion-button, button'))
    // Theme, Color Theme, Voice, the two backup rows and the nine rows from Feedback to Bible
    // text. Adding or removing a navigation row changes this number.
    expect(plain).toHaveLength(14)
    // Comparing titles instead of counts makes a failure name the row whose chevron is missing or
    // out of place.
    expect(rows.filter((row) => row.detail).map((row) => row.querySelector('h2')?.textContent)).toEqual(
      plain.map((row) => row.querySelector('h2')?.textContent),
    )
  })

  it('turns the daily verse off and on again through the settings controller', async () => {
    const { settings, platform } = await showSettings()
    await flip('Daily Notifications', false)
    // Leaving the topic runs asynchronously after the flip, so the call is waited for before the
    // state is checked.
    await vi.waitFor(() => expect(platform.messaging.calls).toContain('unsubscribe bible_prod'))
    expect(settings.notificationSubscribed).toBe(false)
    expect(platform.keyValueStore.get('notifications')).toBe(false)
    // The fired event did not change this property, so false shows that the controller's state has
    // come back to the switch.
    expect(screen.getByRole<HTMLIonToggleElement>('switch', { name: 'Daily Notifications' }).checked).toBe(
      false,
    )
    // Emptied in place, so the fake goes on recording into the same array and the next check sees
    // only the calls made by switching on.
    platform.messaging.calls.length = 0
    await flip('Daily Notifications', true)
    await vi.waitFor(() => expect(platform.messaging.calls).toEqual(['subscribe bible_prod']))
    expect(settings.notificationSubscribed).toBe(true)
  })

  it('says so where nothing can deliver a daily verse, and cannot be switched on', async () => {
    // Both ways of delivery are turned off, push messages and periodic sync; with either one left
    // the row could still be available.
    const messaging = Object.assign(new FakeMessaging(), { isConfigured: false })
    const periodicSync = Object.assign(new FakePeriodicSync(), { available: false })
    // The stored wish is true, so a switch that shows off must take it from the missing delivery
    // and not from the store.
    const { settings, platform } = await showSettings({ notifications: true }, { messaging, periodicSync })
    await vi.waitFor(() => expect(subtitleOf('Daily Notifications')).toBe('Not available on this device'))
    const toggle = await screen.findByRole<HTMLIonToggleElement>('switch', { name: 'Daily Notifications' })
    expect([toggle.checked, toggle.disabled]).toEqual([false, true])
    // The hand-made events get past the disabled state of the switch, so the handler itself has to
    // cope with them and leave no rejected promise behind.
    const unhandled = await unhandledRejectionsOf(async () => {
      await flip('Daily Notifications', true)
      await flip('Daily Notifications', false)
    })
    expect(unhandled).toEqual([])
    expect(settings.notificationSubscribed).toBe(false)
    // The user's earlier wish outlives both flips, and no permission is asked for where nothing
    // could be delivered.
    expect(platform.keyValueStore.get('notifications')).toBe(true)
    expect(platform.notificationAccess.requests).toBe(0)
  })

  it('switches the verse of the day card off and on', async () => {
    const { registry, platform } = await showSettings()
    const daily = registry.find(DailyVerseController)
    await flip('Verse of the Day', false)
    // Read straight after the flip without waiting: the card's state and the stored value both
    // have to be in place by then.
    expect([daily.showCard, platform.keyValueStore.get('showDailyVerse')]).toEqual([false, false])
    await flip('Verse of the Day', true)
    expect([daily.showCard, platform.keyValueStore.get('showDailyVerse')]).toEqual([true, true])
  })

  it('turns the resume prompt off, which clears the automatic bookmark', async () => {
    const { favourites, platform } = await showSettings({ bookmark: '0|3|1' })
    // Confirms that the stored bookmark was loaded; otherwise the empty value checked after the
    // flip would prove nothing.
    expect(favourites.autoBookmark).toBe('0|3|1')
    await flip('Show Resume Prompt', false)
    expect(favourites.autoBookmarkEnabled).toBe(false)
    expect(favourites.autoBookmark).toBe('')
    expect(platform.keyValueStore.get('enableAutoBookmark')).toBe(false)
    // Switching off a second time must leave it off, which holds only if the handler takes the
    // given state rather than reversing the current one.
    await flip('Show Resume Prompt', false)
    expect(favourites.autoBookmarkEnabled).toBe(false)
  })

  // The addresses are functions so that they are worked out inside the test. The table itself is
  // built while tests are collected, before showSettings has prepared a test bed, and the feedback
  // address needs the app name.
  it.each([
    { title: 'Feedback', url: feedbackMailUrl, inApp: false },
    { title: 'More Apps', url: () => buildSettings.developerPageUrl, inApp: false },
    { title: 'Facebook', url: () => buildSettings.facebookUrl, inApp: false },
    { title: 'Twitter', url: () => buildSettings.twitterUrl, inApp: false },
    { title: 'Privacy Policy', url: () => buildSettings.privacyPolicyUrl, inApp: true },
    { title: 'Bible text', url: () => 'http://www.freebiblesindia.in', inApp: false },
  ])('opens $title at its address', async ({ title, url, inApp }) => {
    const { platform } = await showSettings()
    await tap(title)
    // The launch follows an awaited canLaunch, hence the polling. The whole list is compared, so a
    // second launch from one tap would fail too.
    await vi.waitFor(() => expect(platform.launched).toEqual([{ url: url(), inApp }]))
  })

  it('opens the store listing from Rate Us', async () => {
    const { platform } = await showSettings()
    await tap('Rate Us')
    // The store listing has a platform call of its own and does not pass through the URL launcher,
    // so the list of launched addresses stays empty.
    expect(platform.calls).toContain('openStoreListing')
    expect(platform.launched).toEqual([])
  })

  // These rows only inform. Both ways out of the app are checked, the URL launcher and the store
  // listing.
  it.each([{ title: 'Version' }, { title: 'Device Info' }])(
    'does nothing on a tap on $title',
    async ({ title }) => {
      const { platform } = await showSettings()
      await tap(title)
      expect(platform.launched).toEqual([])
      expect(platform.calls).not.toContain('openStoreListing')
    },
  )

  // The colour dialog's name turns the words of its row's title around, so the two are listed
  // separately.
  it.each([
    { title: 'Theme', dialog: 'Theme' },
    { title: 'Color Theme', dialog: 'Theme Color' },
  ])('opens the $dialog dialog from $title', async ({ title, dialog }) => {
    await showSettings()
    await tap(title)
    const opened = screen.getByRole('dialog', { name: dialog })
    // The search is limited to the dialog, since the row behind it has a heading "Theme" as well.
    expect(within(opened).getByRole('heading', { name: dialog })).toBeTruthy()
  })
})
