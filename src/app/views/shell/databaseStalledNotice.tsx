import { useEffect, useState } from 'react'
import type { DatabaseStall } from '../../platform/sqlite/databaseStalled'
import { ShellNotice } from '../ui/shellNotice'

export const databaseStalledTitle = 'The database stopped answering'

/**
 * Covers the app once the database worker stalled and a new one stalled too: nothing on screen can load or save.
 * A reload starts everything afresh; the reader's place is in its bookmark and its address.
 */
export function DatabaseStalledNotice({ stall }: { stall?: DatabaseStall }) {
  const [stalled, setStalled] = useState(false)
  useEffect(() => stall?.onStalled(() => setStalled(true)), [stall])
  if (!stalled) return null
  return (
    <ShellNotice
      title={databaseStalledTitle}
      message="What you saved before is safe. Click 'RETRY' to start the app again."
      actions={[{ label: 'RETRY', onPress: () => location.reload() }]}
    />
  )
}
