export { BackupServices } from './backupServices'
export { exportBackupFlow, importBackupFlow } from './backupFlow'
export { BackupNotices } from './backupNotices'
