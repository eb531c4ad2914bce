export { ListenController, type ListenFollower } from './listenController'
export type { ChapterPlace } from './listenedBooks'
export { NoVoiceDialog, noVoiceText } from './noVoiceDialog'
export { PlayerBar } from './playerBar'
