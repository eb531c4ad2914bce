/** The theme's colours that the page's splash draws with before any of the app's scripts have arrived. */
export interface LaunchColors {
  background: string
  primary: string
  onPrimary: string
  text: string
}

export const launchColorsKey = 'launch-colors'

/** Keeps the theme's colours for the next start, whose splash is drawn before the app has loaded. */
export function rememberLaunchColors(colors: LaunchColors, storage: Storage = globalThis.localStorage): void {
  try {
    storage.setItem(launchColorsKey, JSON.stringify(colors))
  } catch {
    // Only the next start's splash would show the flavor's light colours.
  }
}

/**
 * Paints the colours the last start kept on `root`, as the custom properties the splash reads and as the page's
 * background. The page runs this inline before it draws, so it uses nothing from outside its own body.
 */
export function applyLaunchColors(root: HTMLElement, storage: Storage, key: string): void {
  let colors: Record<string, unknown>
  try {
    colors = JSON.parse(storage.getItem(key) ?? '{}') as Record<string, unknown>
  } catch {
    return
  }
  const names = ['background', 'primary', 'onPrimary', 'text']
  for (const name of names) {
    const value = colors?.[name]
    if (typeof value !== 'string' || !/^#[0-9a-f]{6}$/i.test(value)) continue
    root.style.setProperty(
      `--launch-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
      value,
    )
    if (name === 'background') root.style.backgroundColor = value
  }
}
