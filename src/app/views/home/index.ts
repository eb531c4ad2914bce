export { HomeScreen } from './homeScreen'
export { homeDrawnOf, type HomeDrawnSignal } from './homeDrawnSignal'
