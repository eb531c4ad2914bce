// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createFavouritesTestBed } from '../../../../test/favouritesTestBed'
import { englishVoice, FakeSpeechEngine, odiaVoice } from '../../../../test/fakeSpeech'
import type { SpeechVoice } from '../../platform/speech/speechEngine'
import { RegistryProvider } from '../ui/registryContext'
import { Settings } from './settingsScreen'

/**
 * The dialog is expected to mark this voice "(online)", while the row and the stored choice carry
 * the bare name.
 */
const otherOdiaVoice: SpeechVoice = { name: 'Odia network', lang: 'or-IN', localService: false }

/**
 * Renders the whole settings screen over a speech engine that knows just the given voices, and
 * returns the test bed so that a test can look into its key-value store.
 */
async function showSettings(voices: readonly SpeechVoice[], stored: Record<string, string> = {}) {
  const bed = await createFavouritesTestBed(stored, { platform: { speech: new FakeSpeechEngine(voices) } })
  render(
    <RegistryProvider registry={bed.registry}>
      <Settings />
    </RegistryProvider>,
  )
  return bed
}

/**
 * Waits for the row's heading, then reads the paragraph beside it in the same label; undefined
 * where the row has no subtitle.
 */
async function subtitleOf(title: string) {
  const heading = await screen.findByText(title, { selector: 'h2' })
  return heading.parentElement?.querySelector('p')?.textContent
}

beforeAll(() => setupIonicReact({ mode: 'md' }))
afterEach(() => {
  cleanup()
  document.body.innerHTML = ''
})

describe('Settings: listening', () => {
  it('names the voice in use and keeps another one chosen, by its name', async () => {
    // The online Odia voice comes before the other one, yet the latter is expected in use, so the
    // choice cannot be simply the first voice of the language.
    const { platform } = await showSettings([englishVoice, otherOdiaVoice, odiaVoice])
    await expect.poll(() => subtitleOf('Voice')).toBe(odiaVoice.name)
    await act(async () => fireEvent.click(screen.getByText('Voice', { selector: 'h2' })))
    // The English voice is missing from the list: only voices of the Bible's language are offered.
    expect(screen.getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual([
      'Odia India',
      'Odia network (online)',
    ])
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Odia network (online)' })))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(await subtitleOf('Voice')).toBe(otherOdiaVoice.name)
    expect(platform.keyValueStore.get('listen_voice')).toBe(otherOdiaVoice.name)
  })

  it('says so where no voice speaks the language, and offers no choice', async () => {
    await showSettings([englishVoice])
    await expect.poll(() => subtitleOf('Voice')).toBe('No Odia voice on this device')
    await act(async () => fireEvent.click(screen.getByText('Voice', { selector: 'h2' })))
    // Without a voice the row gets no onOpen, so the tap has nothing to call.
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('keeps the choice to stop at the end of the chapter', async () => {
    const { platform } = await showSettings([odiaVoice])
    const toggle = await screen.findByRole('switch', { name: 'Stop at the end of the chapter' })
    act(() => {
      // The event is fired by hand with the one detail that SwitchRow reads, the new checked
      // state.
      fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true } }))
    })
    expect(platform.keyValueStore.get('listen_stop_at_chapter_end')).toBe(true)
  })
})
