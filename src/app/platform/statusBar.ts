export type Brightness = 'light' | 'dark'

export interface StatusBarStyle {
  /** Bar colour as #AARRGGBB text. */
  color: string
  barBrightness: Brightness
  iconBrightness: Brightness
  /** Colour that stands behind the bar (the app bar's), for platforms that cannot draw a transparent bar. */
  backgroundHint: string
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void
}
