const key = 'launch-background'
const hexColor = /^#[0-9a-f]{6}$/i

/** Keeps the theme's background for the next start, which paints it before the app has loaded. */
export function rememberLaunchBackground(color: string, storage: Storage = globalThis.localStorage): void {
  try {
    storage.setItem(key, color)
  } catch {
    // Only the next start's first frames would show the default background.
  }
}

/** Paints the background kept by the last start on `root`, so that a dark theme does not start on white. */
export function paintLaunchBackground(root: HTMLElement, storage: Storage = globalThis.localStorage): void {
  let color: string | null
  try {
    color = storage.getItem(key)
  } catch {
    return
  }
  if (color && hexColor.test(color)) root.style.backgroundColor = color
}
