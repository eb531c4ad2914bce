export { HomeScreen } from './homeScreen'
