export { exportBackupFlow, importBackupFlow } from './backupFlow'
export { BackupNotices } from './backupNotices'
