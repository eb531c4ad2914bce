/*
 * Draws the listening section's two rows and, on request, the dialog for choosing a voice. The
 * voice and the stop setting live in the listen controller, which the observer wrapper follows;
 * only whether the dialog is open is kept here. Mounting starts a background lookup of the voices,
 * so the first drawing may still show the earlier state and is redrawn when the result arrives.
 */
import { stopCircleOutline, volumeHighOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { inBackground } from '../../background'
import type { Color } from '../../helpers/colors'
import { getLogger } from '../../logger'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { noVoiceText, type ListenController } from '../listen'
import { IonIcon } from '../ui/ionIcon'
import { NavigationRow, SwitchRow } from './settingsRows'
import { VoiceSelection } from './voiceSelection'

const log = getLogger('Settings')

interface SettingsListenRowsProps {
  listen: ListenController
  toggleOnColor: Color
}

/** The voice that reads aloud, and whether listening stops at the end of a chapter. */
export const SettingsListenRows = observer(function SettingsListenRows({
  listen,
  toggleOnColor,
}: SettingsListenRowsProps) {
  // VoiceSelection is mounted only while this is true, and its onClose sets it back to false.
  const [choosing, setChoosing] = useState(false)
  // A voice added in the phone's settings meanwhile shows up here.
  useEffect(() => inBackground(log, 'Looking up the voices', listen.refreshVoices()), [listen])
  // Without a voice the row shows a notice in place of a name and gets no onOpen, so the dialog
  // cannot be opened.
  const voice = listen.voice
  const text = FlavorConstants.textLocale
  const en = englishTexts
  return (
    <>
      <NavigationRow
        title={text.voice}
        subtitle={voice ? voice.name : noVoiceText(text)}
        english={{ title: en.voice, subtitle: voice ? voice.name : noVoiceText() }}
        leading={<IonIcon icon={volumeHighOutline} aria-hidden="true" />}
        onOpen={voice ? () => setChoosing(true) : undefined}
      />
      <SwitchRow
        title={text.stopAtChapterEnd}
        name={en.stopAtChapterEnd}
        subtitle={text.stopAtChapterEndSubtitle}
        icon={stopCircleOutline}
        checked={listen.stopAtChapterEnd}
        onColor={toggleOnColor}
        onFlip={(checked) => listen.setStopAtChapterEnd(checked)}
      />
      {choosing && <VoiceSelection listen={listen} onClose={() => setChoosing(false)} />}
    </>
  )
})
