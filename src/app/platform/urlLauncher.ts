export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string, options?: { inApp?: boolean }): Promise<void>
}
