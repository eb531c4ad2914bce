// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { createFavouritesTestBed, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { LocationProbe, renderRoutes } from '../../../../test/renderRoutes'
import { oriyaBookNames } from '../../../flavors/oriya'
import type { StoredValue } from '../../platform/keyValueStore'
import { bibleAssetPath } from '../../services/api'
import { GlobalSettingsController } from '../settings/globalSettingsController'
import { useNavigator } from '../ui/navigator'
import { StartLink } from './startLink'
import { Splash } from './splashScreen'

/**
 * The second data row is book 3, chapter 5, verse 7, the same verse the link held in the routing
 * tests points at.
 */
const bibleCsv = 'book,chapter,verse,text\r\n0,1,1,In the beginning\r\n3,5,7,A verse\r\n'
/**
 * These flags make isLoading start out false. All three matter: without dbVersion equal to
 * currentDbVersion the start still waits in the progress view, and without dataLoaded a sync would
 * import again.
 */
const laterStart = { firstrun: false, dataLoaded: true, dbVersion: 1 }

interface SetUp {
  stored?: Record<string, StoredValue>
  online?: boolean
  withAsset?: boolean
}

async function setUp({ stored = {}, online = true, withAsset = true }: SetUp = {}) {
  // A first start finds no text; a later one finds what the earlier one imported.
  const bed = await createFavouritesTestBed(stored, { withText: stored.dataLoaded === true })
  // With withAsset false nothing is put at this path, which makes the import fail.
  if (withAsset) bed.platform.assets[bibleAssetPath] = bibleCsv
  const settings = bed.registry.find(GlobalSettingsController)
  // The connection state is set before any test renders Splash, because initApp picks its branch
  // from isNetworkAvailable when it runs.
  await act(async () => {
    bed.platform.connectivity.emit(online ? 'wifi' : 'none')
  })
  let release = () => {}
  // A promise's executor runs at once, so release is already the real resolver when setUp returns.
  // Until a test calls it the remote fetch stays pending, and _startSync awaits the remote values
  // before it imports, which holds the progress view on screen.
  const gate = new Promise<void>((resolve) => (release = resolve))
  bed.platform.remote.fetch = () => gate
  return { bed, settings, release }
}

function show(bed: FavouritesTestBed) {
  return renderRoutes(bed.registry, ['/'], { '/': <Splash />, '/chapter': <LocationProbe /> })
}

/** The location probe with a way back, to tell how many pages were stacked. */
function ProbeWithBack() {
  const navigator = useNavigator()
  return (
    <>
      <LocationProbe />
      <button onClick={() => navigator.pop()}>Back</button>
    </>
  )
}

/**
 * Reads the raw store rather than AppPreferences, so a flag that was never written shows as
 * undefined.
 */
const stored = (bed: FavouritesTestBed, key: string) => bed.platform.keyValueStore.get(key)

afterEach(() => {
  cleanup()
  // Anything attached to the body outside the rendered trees would otherwise still be found by the
  // next test's screen queries.
  document.body.innerHTML = ''
})

describe('Splash', () => {
  it('builds the database on a first start, then shows the books in its place', async () => {
    const { bed, release } = await setUp()
    show(bed)
    expect(await screen.findByText('Please wait, Building bible database...')).toBeTruthy()
    await act(async () => release())
    expect(await screen.findByText(oriyaBookNames[0])).toBeTruthy()
    expect(screen.queryByText('Please wait, Building bible database...')).toBeNull()
    expect(stored(bed, 'firstrun')).toBe(false)
    expect(stored(bed, 'dataLoaded')).toBe(true)
  })

  it('shows "Loading.." on the second start until the refresh ends', async () => {
    // With dbVersion left out, the stored version does not match, so the start waits although
    // firstRun is false, and the shorter text shows. Since dataLoaded is true, _syncData returns
    // without importing once the fetch is released.
    const { bed, release } = await setUp({ stored: { firstrun: false, dataLoaded: true } })
    show(bed)
    expect(await screen.findByText('Loading..')).toBeTruthy()
    await act(async () => release())
    expect(await screen.findByText(oriyaBookNames[0])).toBeTruthy()
  })

  it.each([
    { label: 'online', online: true },
    { label: 'offline', online: false },
  ])('shows the books at once on a later start $label', async ({ online }) => {
    // The gate is never released here, so the books can only appear if home does not wait for the
    // remote values.
    const { bed } = await setUp({ stored: laterStart, online })
    show(bed)
    expect(await screen.findByText(oriyaBookNames[0])).toBeTruthy()
  })

  it('asks for a connection offline, then offers RETRY once connected', async () => {
    // Released early so that the later RETRY is not held up by the remote fetch.
    const { bed, release } = await setUp({ online: false })
    release()
    show(bed)
    expect(await screen.findByText('Please Switch on Internet.')).toBeTruthy()
    expect(screen.queryByText('RETRY')).toBeNull()
    // Reconnecting starts no new import: isError stays set, and only the message and the button
    // change with isNetworkAvailable.
    await act(async () => bed.platform.connectivity.emit('wifi'))
    expect(await screen.findByText("Loading Failed. Click 'RETRY'")).toBeTruthy()
    await act(async () => fireEvent.click(screen.getByText('RETRY')))
    expect(await screen.findByText(oriyaBookNames[0])).toBeTruthy()
    expect(stored(bed, 'firstrun')).toBe(false)
  })

  it('ends a first start without the asset in the error view, "firstrun" still unset', async () => {
    const { bed, release } = await setUp({ withAsset: false })
    release()
    show(bed)
    expect(await screen.findByText("Loading Failed. Click 'RETRY'")).toBeTruthy()
    expect(screen.getByText('RETRY')).toBeTruthy()
    // _syncData writes the flag only after the import returns, so a failed one leaves the next
    // start a first run.
    expect(stored(bed, 'firstrun')).toBeUndefined()
  })
})

describe('Splash routing', () => {
  it('opens the link the page was opened at on top once the books are shown', async () => {
    const { bed, release } = await setUp()
    bed.registry.find(StartLink).hold('/chapter?book=3&chapter=5&verse=7&highlightVerse=7')
    show(bed)
    await screen.findByText('Please wait, Building bible database...')
    // The held link must not open while the import is still running.
    expect(screen.queryByText(/At \/chapter/)).toBeNull()
    await act(async () => release())
    expect((await screen.findByText(/At \/chapter/)).textContent).toContain('book=3&chapter=5&verse=7')
  })

  it('stacks no second copy of the verse on top when its notification is tapped after the push opened it', async () => {
    const { bed } = await setUp({ stored: laterStart })
    renderRoutes(bed.registry, ['/'], { '/': <Splash />, '/chapter': <ProbeWithBack /> })
    await screen.findByText(oriyaBookNames[0])
    // One message is delivered twice, first as a foreground push and then as a tapped
    // notification.
    const message = { data: { id: '43|3|16' } }
    await act(async () => bed.platform.messaging.emitForeground(message))
    await screen.findByText(/At \/chapter/)
    await act(async () => bed.platform.messaging.emitOpened(message))
    // A single step back must leave the chapter; a second stacked copy would still show the probe.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    await waitFor(() => expect(screen.queryByText(/At \/chapter/)).toBeNull())
  })

  it('stops listening, and guards the root no more, when the screen goes', async () => {
    const { bed } = await setUp({ stored: laterStart })
    const view = show(bed)
    await screen.findByText(oriyaBookNames[0])
    view.unmount()
    bed.platform.messaging.emitForeground({ data: { id: '3|5|7' } })
    expect(screen.queryByText(/At \/chapter/)).toBeNull()
    // Tests in this file share one window history, so the entry's state is set afresh before the
    // length is compared.
    history.replaceState({ idx: 0 }, '', '/')
    const length = history.length
    // While the screen is mounted, a pointer press at the root adds a history entry for the back
    // guard; after unmounting the length must stay the same.
    window.dispatchEvent(new Event('pointerdown'))
    expect(history.length).toBe(length)
  })
})

describe('Splash back action', () => {
  it('asks before leaving at the root', async () => {
    const { bed } = await setUp({ stored: laterStart })
    history.replaceState({ idx: 0 }, '', '/')
    show(bed)
    await screen.findByText(oriyaBookNames[0])
    window.dispatchEvent(new Event('pointerdown'))
    expect(history.length).toBeGreaterThan(1)
    // Going back is asynchronous, hence the dialog is awaited rather than queried at once.
    history.back()
    expect(await screen.findByRole('dialog', { name: 'Quit App?' })).toBeTruthy()
    await act(async () => fireEvent.click(screen.getByText('Exit')))
    expect(bed.platform.calls).toContain('exit')
  })
})
