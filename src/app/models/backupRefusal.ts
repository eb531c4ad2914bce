/** Why a file given to import is no backup that this app can take. */
export type BackupRefusal =
  'tooLarge' | 'unreadable' | 'notBackup' | 'newerVersion' | 'otherFlavor' | 'damaged'
