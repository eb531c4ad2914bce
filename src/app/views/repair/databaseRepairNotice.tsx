/*
 * Turns the repair controller's state into one of three notices, or nothing. While a rebuild runs,
 * only a message shows; once an outcome arrives, the notice offers OK, plus a backup import if
 * marks were lost. Dismissing clears the outcome, which the observer sees and so takes the notice
 * away.
 */
import { observer } from 'mobx-react-lite'
import { BackupServices } from '../backup'
import { ShellNotice } from '../ui/shellNotice'
import { useController, useRegistry } from '../ui/registryContext'
import { DatabaseRepairController } from './databaseRepairController'

// The notice's button brings the backup code.
const backupFlows = () => import('../backup/backupFlow')

export const repairingTitle = 'Repairing the Bible database'
export const repairedTitle = 'The Bible database was repaired'

/** Covers the app while a damaged database file is rebuilt, then says what was kept and offers a backup if need be. */
export const DatabaseRepairNotice = observer(function DatabaseRepairNotice() {
  const registry = useRegistry()
  const repair = useController(DatabaseRepairController)
  const backup = useController(BackupServices)
  // Tested first because the outcome is null during a rebuild too, and the check below would then
  // draw nothing.
  if (repair.repairing) {
    return (
      <ShellNotice
        title={repairingTitle}
        message="The database file on this device was damaged. The text is being built again from the app's own copy, and your favourites and notes are carried over."
      />
    )
  }
  if (!repair.outcome) return null
  const done = { label: 'OK', onPress: () => repair.dismiss() }
  // Losing either the favourites or the notes is enough to skip this branch.
  if (!repair.marksLost) {
    return (
      <ShellNotice
        title={repairedTitle}
        message="The damaged file was set aside and the text built again. Your favourites, notes and settings were kept."
        actions={[done]}
      />
    )
  }
  const importBackup = () => {
    // Clears the notice first, so it does not stay up while the import code loads.
    repair.dismiss()
    void backupFlows().then((flows) => flows.importBackupFlow(registry, backup))
  }
  return (
    <ShellNotice
      title={repairedTitle}
      message="The damaged file was set aside and the text built again, but your favourites and notes could not be read from it. If you saved a backup, import it to bring them back."
      actions={[{ label: 'Import backup', onPress: importBackup }, done]}
    />
  )
})
