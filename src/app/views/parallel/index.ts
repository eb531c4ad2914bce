export { ParallelTextController } from './parallelTextController'
export { ParallelTextRow } from './parallelTextRow'
