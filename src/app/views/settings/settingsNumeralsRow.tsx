/*
 * Draws the settings row that switches the digits used for the Bible's numbers. The style in use
 * and its labels come from the controller, and a press returns to it through setStyle.
 */
import { calculatorOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { numeralStyles } from '../../helpers/numerals'
import type { NumeralsController } from './numeralsController'
import { SettingsChoiceRow } from './settingsChoiceRow'

/** The "Numbers" row: the Bible's numbers in Latin digits or in the script's own; absent where it has none. */
export const SettingsNumeralsRow = observer(function SettingsNumeralsRow({
  numerals,
}: {
  numerals: NumeralsController
}) {
  if (!numerals.available) return null
  // A button drops the first word of its label, so "Latin 1 2 3" shows as "1 2 3", while its
  // accessible name keeps the whole label.
  const text = FlavorConstants.textLocale
  return (
    <SettingsChoiceRow
      title={text.numbers}
      name={englishTexts.numbers}
      subtitle={numerals.label(numerals.style, text)}
      icon={calculatorOutline}
      choices={numeralStyles.map((style) => ({
        value: style,
        text: numerals.label(style).replace(/^\S+ /, ''),
        name: numerals.label(style),
      }))}
      chosen={numerals.style}
      onChoose={(style) => numerals.setStyle(style)}
    />
  )
})
