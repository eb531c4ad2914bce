export { DatabaseRepairController } from './databaseRepairController'
export { DatabaseRepairNotice } from './databaseRepairNotice'
