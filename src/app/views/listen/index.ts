export { ListenController, listenSpeeds, type ListenFollower, type SleepChoice } from './listenController'
