import { main } from '@flavor/entry'

// Flavors import nothing of the app, so the page hands the app's start to the flavor; the app's modules load only
// once the flavor is set.
main(() => import('./app/main').then(({ mainDelegate }) => mainDelegate()))
