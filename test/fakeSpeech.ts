/*
 * Replaces speech output and media controls with objects a test drives by hand. speak records an
 * utterance and holds its end callback until finish delivers it or cancel drops it, so one
 * callback at most is pending. The media controls keep the latest info and handlers, and press
 * plays the part of the user.
 */
import type { MediaAction, MediaControls, MediaInfo } from '../src/app/platform/speech/mediaControls'
import type {
  SpeechEngine,
  SpeechVoice,
  Utterance,
  UtteranceEnd,
} from '../src/app/platform/speech/speechEngine'

export const odiaVoice: SpeechVoice = { name: 'Odia India', lang: 'or-IN', localService: true }
export const englishVoice: SpeechVoice = { name: 'English US', lang: 'en-US', localService: true }

/** A speech engine whose utterances end when the test says so. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly spoken: Utterance[] = []
  cancels = 0
  private onEnd: ((end: UtteranceEnd) => void) | undefined
  private readonly listeners = new Set<(voices: readonly SpeechVoice[]) => void>()

  constructor(public voices: readonly SpeechVoice[] = [odiaVoice]) {}

  async loadVoices(): Promise<readonly SpeechVoice[]> {
    return this.voices
  }

  onVoicesChanged(listener: (voices: readonly SpeechVoice[]) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  speak(utterance: Utterance, onEnd: (end: UtteranceEnd) => void): void {
    this.spoken.push(utterance)
    this.onEnd = onEnd
  }

  cancel(): void {
    this.cancels++
    // Dropped without being called, so a cancelled utterance reports no end and a later finish
    // does nothing.
    this.onEnd = undefined
  }

  /** What is being spoken now, if anything. */
  get speaking(): Utterance | undefined {
    return this.onEnd ? this.spoken.at(-1) : undefined
  }

  /** Ends the utterance being spoken. */
  finish(end: UtteranceEnd = 'ended'): void {
    // Cleared before the call because the callback may speak the next utterance at once; clearing
    // afterwards would wipe out that new callback.
    const onEnd = this.onEnd
    this.onEnd = undefined
    onEnd?.(end)
  }

  changeVoices(voices: readonly SpeechVoice[]): void {
    // Updated before the listeners run, so one that calls loadVoices gets the new list.
    this.voices = voices
    for (const listener of this.listeners) listener(voices)
  }
}

export class RecordingMediaControls implements MediaControls {
  info: MediaInfo | undefined
  playing = false
  handlers: Partial<Record<MediaAction, () => void>> = {}

  show(info: MediaInfo, handlers: Record<MediaAction, () => void>): void {
    this.info = info
    this.handlers = handlers
  }

  setPlaying(playing: boolean): void {
    this.playing = playing
  }

  clear(): void {
    this.info = undefined
    this.playing = false
    this.handlers = {}
  }

  press(action: MediaAction): void {
    this.handlers[action]?.()
  }
}
