/*
 * Offers the controller's voices as radio buttons in a dialog and hands the chosen one back by
 * name. Voices that are not local get a special wording, translated in the visible label and
 * English in the accessible name.
 */
import { observer } from 'mobx-react-lite'
import type { ListenController } from '../listen'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import './themeSwitcher.css'

interface VoiceSelectionProps {
  listen: ListenController
  onClose(): void
}

/** The voices of the edition's language on this device; the choice is kept by the voice's name. */
export const VoiceSelection = observer(function VoiceSelection({ listen, onClose }: VoiceSelectionProps) {
  // Undefined while no voice is set, and then no row is marked. The name also serves as the React
  // key and radio value, so names must be unique within the list.
  const current = listen.voice?.name
  const text = FlavorConstants.textLocale
  return (
    <AppDialog label="Voice" barrier={dialogBarrier} onDismiss={onClose} onBack={onClose}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <div className="theme-switcher-top" />
        <h2 className="theme-switcher-title">{text.voice}</h2>
        <hr className="app-dialog-divider" />
        <div role="radiogroup" aria-label="Voice">
          {listen.voices.map((voice) => (
            <label key={voice.name} className="theme-switcher-row">
              <input
                type="radio"
                name="voice"
                value={voice.name}
                aria-label={voice.localService ? voice.name : englishTexts.onlineVoice(voice.name)}
                checked={voice.name === current}
                onChange={() => {
                  // No comparison with the current voice is needed, because a radio that is
                  // already checked fires no change event.
                  listen.chooseVoice(voice.name)
                  onClose()
                }}
              />
              {voice.localService ? voice.name : text.onlineVoice(voice.name)}
            </label>
          ))}
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
})
