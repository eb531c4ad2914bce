import { main } from '@flavor/entry'
import { browserSqlite } from './app/platform/sqlite/browserSqlite'

// SQLite loads and the database is claimed while the app's chunks are fetched and run.
browserSqlite()
// Flavors import nothing of the app, so the page hands the app's start to the flavor; the app's modules load only
// once the flavor is set.
main(() => import('./app/main').then(({ mainDelegate }) => mainDelegate()))
