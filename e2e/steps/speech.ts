import type { BrowserContext, Locator, Page } from 'playwright-core'

export interface ScriptedVoice {
  name: string
  lang: string
  localService: boolean
}

export const odiaVoice: ScriptedVoice = { name: 'Odia (India)', lang: 'or-IN', localService: true }
export const englishVoice: ScriptedVoice = {
  name: 'English (United States)',
  lang: 'en-US',
  localService: true,
}

export interface SpokenUtterance {
  text: string
  rate: number
  voice: string
}

/** What the scripted engine offers the page, and what the test drives it with. */
interface ScriptedSpeech {
  spoken: SpokenUtterance[]
  /** Whether an utterance is being spoken, not yet ended or cancelled. */
  speaking(): boolean
  /** Ends the utterance being spoken, as the engine does when it has read it all. */
  finish(): void
}

/**
 * Puts a speech engine of the test's own in place of the browser's before the app starts: headless Chromium
 * has no voices. It offers `voices`, records what it is asked to speak, and speaks each utterance until the test
 * finishes it.
 */
export async function installScriptedSpeech(context: BrowserContext, voices: ScriptedVoice[]): Promise<void> {
  await context.addInitScript((offered: ScriptedVoice[]) => {
    interface Utterance {
      text: string
      rate: number
      voice: ScriptedVoice | null
      onend: (() => void) | null
      onerror: ((event: { error: string }) => void) | null
    }
    let current: Utterance | undefined
    const spoken: SpokenUtterance[] = []
    class ScriptedUtterance implements Utterance {
      rate = 1
      lang = ''
      voice: ScriptedVoice | null = null
      onend: (() => void) | null = null
      onerror: ((event: { error: string }) => void) | null = null
      constructor(public text: string) {}
    }
    const synth = {
      getVoices: () => offered,
      speak(utterance: Utterance) {
        current = utterance
        spoken.push({ text: utterance.text, rate: utterance.rate, voice: utterance.voice?.name ?? '' })
      },
      // As Chrome does, a cancelled utterance reports an error.
      cancel() {
        const cancelled = current
        current = undefined
        cancelled?.onerror?.({ error: 'interrupted' })
      },
      addEventListener() {},
      removeEventListener() {},
    }
    const scripted: ScriptedSpeech = {
      spoken,
      speaking: () => current !== undefined,
      finish() {
        const finished = current
        current = undefined
        finished?.onend?.()
      },
    }
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true })
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: ScriptedUtterance,
      configurable: true,
    })
    Object.assign(window, { scriptedSpeech: scripted })
  }, voices)
}

type SpeechWindow = Window & { scriptedSpeech: ScriptedSpeech }

/** Every utterance the page asked for so far, in order. */
export function spokenSoFar(page: Page): Promise<SpokenUtterance[]> {
  return page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.spoken)
}

/** The text of the last utterance asked for. */
export async function lastSpoken(page: Page): Promise<string | undefined> {
  return (await spokenSoFar(page)).at(-1)?.text
}

export function isSpeaking(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.speaking())
}

/** Ends the utterance being spoken. */
export async function finishUtterance(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.finish())
}

/** The player bar over the chapter strip. */
export function playerBar(page: Page): Locator {
  return page.getByRole('region', { name: 'Listening', exact: true })
}

/** The verse row marked as the one being read. */
export function verseBeingRead(page: Page): Locator {
  return page.locator('.chapter-page:not([aria-hidden="true"]) .verse-row[aria-current="true"]')
}

export async function pressListen(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Listen', exact: true }).click()
}
