export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop'

export interface MediaInfo {
  title: string
  artist: string
}

/** The lock screen's and the headset's controls of what the app is playing. */
export interface MediaControls {
  /** Shows `info` and hands each control's press to its handler. */
  show(info: MediaInfo, handlers: Record<MediaAction, () => void>): void
  setPlaying(playing: boolean): void
  /** Takes the app's entry off the lock screen and lets the controls go. */
  clear(): void
}

const actions: readonly MediaAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'stop']

/** The Media Session API; nothing where the browser lacks it. */
export function browserMediaControls(): MediaControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined
  const setHandlers = (handlers: Partial<Record<MediaAction, () => void>>) => {
    for (const action of actions) {
      try {
        session?.setActionHandler(action, handlers[action] ?? null)
      } catch {
        // A browser that knows the session but not this action: its button simply stays away.
      }
    }
  }
  return {
    show(info, handlers) {
      if (!session) return
      session.metadata = new MediaMetadata(info)
      setHandlers(handlers)
    },
    setPlaying(playing) {
      if (session) session.playbackState = playing ? 'playing' : 'paused'
    },
    clear() {
      if (!session) return
      session.metadata = null
      session.playbackState = 'none'
      setHandlers({})
    },
  }
}
