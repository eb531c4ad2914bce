import { language } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts, interfaceLanguageTable } from '../../helpers/text/interfaceLanguage'
import type { InterfaceLanguageController } from './interfaceLanguageController'
import { SettingsChoiceRow } from './settingsChoiceRow'

/** The "Interface Language" row: each language named as its readers write it; absent where there is one. */
export const SettingsLanguageRow = observer(function SettingsLanguageRow({
  languages,
}: {
  languages: InterfaceLanguageController
}) {
  if (!languages.available) return null
  return (
    <SettingsChoiceRow
      title={FlavorConstants.textLocale.interfaceLanguage}
      name={englishTexts.interfaceLanguage}
      subtitle={interfaceLanguageTable[languages.language].name}
      icon={language}
      choices={languages.offered.map((value) => ({
        value,
        text: interfaceLanguageTable[value].name,
        // The shown name too, so that what is seen is part of what is heard.
        name:
          interfaceLanguageTable[value].englishName === interfaceLanguageTable[value].name
            ? interfaceLanguageTable[value].name
            : `${interfaceLanguageTable[value].englishName} ${interfaceLanguageTable[value].name}`,
      }))}
      chosen={languages.language}
      onChoose={(value) => void languages.setLanguage(value)}
    />
  )
})
