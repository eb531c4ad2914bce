import type { SpeechLanguage } from '../../../flavors/flavorConfig'
import type { SpeechVoice } from '../../platform/speech/speechEngine'

/** "or" of "or-IN", "or_IN" or "OR". */
function languageSubtag(lang: string): string {
  return lang.split(/[-_]/)[0].toLowerCase()
}

/** The voices that speak `language`, those on the device first, each group in the engine's order. */
export function voicesFor(language: SpeechLanguage, voices: readonly SpeechVoice[]): SpeechVoice[] {
  const speaking = voices.filter((voice) => language.tags.includes(languageSubtag(voice.lang)))
  return [
    ...speaking.filter((voice) => voice.localService),
    ...speaking.filter((voice) => !voice.localService),
  ]
}

/** The voice remembered by name while the device still has it, else the first on offer. */
export function chosenVoice(voices: readonly SpeechVoice[], rememberedName: string): SpeechVoice | undefined {
  return voices.find((voice) => voice.name === rememberedName) ?? voices[0]
}
