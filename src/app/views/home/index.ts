export { HomeScreen } from './homeScreen'
export type { HomeDrawnSignal } from './homeDrawnSignal'
