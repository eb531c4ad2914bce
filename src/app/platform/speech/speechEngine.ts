/** A voice the device's speech engine offers. */
export interface SpeechVoice {
  readonly name: string
  /** The language tag as the engine gives it: "or-IN", "en_US", "ory". */
  readonly lang: string
  /** Spoken on the device itself, without a network. */
  readonly localService: boolean
}

export interface Utterance {
  text: string
  voice: SpeechVoice
  /** 1 is the voice's own pace. */
  rate: number
}

/**
 * How an utterance ended: spoken to its end; cut off by something other than this app (another app's sound, a
 * call); or refused by the engine.
 */
export type UtteranceEnd = 'ended' | 'interrupted' | 'failed'

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** The voices on offer; waits a moment for an engine that is still drawing up its list. */
  loadVoices(): Promise<readonly SpeechVoice[]>
  /** Tells `listener` the new list whenever voices come or go. */
  onVoicesChanged(listener: (voices: readonly SpeechVoice[]) => void): () => void
  /** Speaks `utterance` in place of anything being spoken; `onEnd` hears once how it ended. */
  speak(utterance: Utterance, onEnd: (end: UtteranceEnd) => void): void
  /** Stops speaking at once; the utterance cut off reports nothing. */
  cancel(): void
}
