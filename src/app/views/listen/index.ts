export { ListenController, type ListenFollower } from './listenController'
export { NoVoiceDialog, noVoiceText } from './noVoiceDialog'
export { PlayerBar } from './playerBar'
