/*
 * Draws the settings row in which the user picks how the reader lays out its chapters. It keeps no
 * state: the chosen layout is read from the controller passed in, a press goes back to it through
 * setLayout, and the observer wrapper redraws the row once the observed layout has changed.
 */
import { readerOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { ReadingLayoutController, readingLayouts } from './readingLayoutController'
import { SettingsChoiceRow } from './settingsChoiceRow'

/** The "Reading Layout" row: the reader's chapters as a card per verse or as flowing paragraphs. */
export const SettingsLayoutRow = observer(function SettingsLayoutRow({
  layouts,
}: {
  layouts: ReadingLayoutController
}) {
  // What is seen follows the interface language through these texts; what is announced comes from
  // englishTexts.
  const text = FlavorConstants.textLocale
  return (
    <SettingsChoiceRow
      title={text.readingLayout}
      name={englishTexts.readingLayout}
      subtitle={ReadingLayoutController.label(layouts.layout, text)}
      icon={readerOutline}
      choices={readingLayouts.map((layout) => ({
        value: layout,
        text: ReadingLayoutController.label(layout, text),
        name: ReadingLayoutController.label(layout, englishTexts),
      }))}
      chosen={layouts.layout}
      onChoose={(layout) => layouts.setLayout(layout)}
    />
  )
})
