import { useEffect, useState } from 'react'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { DatabaseOwnership } from '../../platform/platform'
import type { UpdateGuard } from '../../platform/updateGuard'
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
  const takeOverHere = async () => {
    if (!(await ownership.takeOver())) return
    // The other tab may have changed what this one shows; a note still open is saved first.
    setLost(false)
    await guard.whenIdle()
    location.reload()
  }
  return (
    <ShellNotice
      title="The app is open in another tab"
      message="Your favourites and notes are safe. Close this tab, or use the app here instead."
      actions={[
        { label: 'Use here', onPress: () => inBackground(log, 'Taking the database back', takeOverHere()) },
      ]}
    />
  )
}
