import { useEffect, useState } from 'react'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { DatabaseOwnership } from '../../platform/platform'
import type { UpdateGuard } from '../../platform/updateGuard'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { ShellNotice } from '../ui/shellNotice'

const log = getLogger('OtherTabNotice')

interface OtherTabNoticeProps {
  ownership?: DatabaseOwnership
  /** Work a reload would lose, such as a note being typed: the reload after taking over waits for it. */
  guard: UpdateGuard
}

/**
 * Covers the app once a newer tab has taken the database, so nothing here writes to a closed file.
 */
export function OtherTabNotice({ ownership, guard }: OtherTabNoticeProps) {
  const [lost, setLost] = useState(false)
  useEffect(() => ownership?.onLostOwnership(() => setLost(true)), [ownership])
  if (!lost || !ownership) return null
  const text = FlavorConstants.textLocale
  const takeOverHere = async () => {
    if (!(await ownership.takeOver())) return
    // The other tab may have changed what this one shows; a note still open is saved first.
    setLost(false)
    await guard.whenIdle()
    location.reload()
  }
  return (
    <ShellNotice
      title={text.otherTabTitle}
      englishTitle={englishTexts.otherTabTitle}
      message={text.otherTabMessage}
      actions={[
        {
          label: text.useHere,
          englishLabel: englishTexts.useHere,
          onPress: () => inBackground(log, 'Taking the database back', takeOverHere()),
        },
      ]}
    />
  )
}
