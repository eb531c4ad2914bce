import type { SpeechEngine, SpeechVoice, UtteranceEnd } from './speechEngine'

/** How long a list of voices still being drawn up is waited for: Chrome fills it a moment after the page asks. */
const voicesWaitMillis = 1500

function voiceOf(voice: SpeechSynthesisVoice): SpeechVoice {
  return { name: voice.name, lang: voice.lang, localService: voice.localService }
}

// Chrome reports its own cancel as either; another app taking the sound looks the same from here.
function endOf(error: string): UtteranceEnd {
  return error === 'interrupted' || error === 'canceled' ? 'interrupted' : 'failed'
}

/** A browser without speech synthesis: no voices, so nothing is ever spoken. */
const noSpeech: SpeechEngine = {
  loadVoices: async () => [],
  onVoicesChanged: () => () => {},
  speak: (_utterance, onEnd) => queueMicrotask(() => onEnd('failed')),
  cancel: () => {},
}

/** The browser's speechSynthesis. */
export function browserSpeechEngine(): SpeechEngine {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined')
    return noSpeech
  const synth = speechSynthesis
  const listeners = new Set<(voices: readonly SpeechVoice[]) => void>()
  // Held so the utterance is not collected before it ends (its events would then never come), and to tell its
  // events from those of one cancelled since.
  let current: SpeechSynthesisUtterance | undefined
  synth.addEventListener('voiceschanged', () => {
    const voices = synth.getVoices().map(voiceOf)
    for (const listener of listeners) listener(voices)
  })
  return {
    loadVoices() {
      const now = synth.getVoices()
      if (now.length > 0) return Promise.resolve(now.map(voiceOf))
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer)
          synth.removeEventListener('voiceschanged', done)
          resolve(synth.getVoices().map(voiceOf))
        }
        const timer = setTimeout(done, voicesWaitMillis)
        synth.addEventListener('voiceschanged', done)
      })
    },
    onVoicesChanged(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    speak({ text, voice, rate }, onEnd) {
      current = undefined
      synth.cancel()
      // Another voice of the language would read with a voice the user did not choose.
      const native = synth.getVoices().find((candidate) => candidate.name === voice.name)
      if (!native) {
        queueMicrotask(() => onEnd('failed'))
        return
      }
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.voice = native
      utterance.lang = voice.lang
      utterance.rate = rate
      const finish = (end: UtteranceEnd) => {
        if (current !== utterance) return
        current = undefined
        onEnd(end)
      }
      utterance.onend = () => finish('ended')
      utterance.onerror = (event) => finish(endOf(event.error))
      current = utterance
      synth.speak(utterance)
    },
    cancel() {
      current = undefined
      synth.cancel()
    },
  }
}
