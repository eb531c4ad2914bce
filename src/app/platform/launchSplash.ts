/** The element of the page's own splash, drawn by the built index.html before any script runs. */
export const launchSplashId = 'launch-splash'

/** The face of the app's name on the splash and in the first screens' title, shipped inside the page. */
export const appTitleFontFamily = 'App Title'

/**
 * The splash lies under the app, which draws over it once its first page is styled: removed only then, it is
 * never seen to go. A page whose content is hidden (not yet upgraded or still entering) does not count.
 */
export function dismissLaunchSplashWhenCovered(doc: Document = document): void {
  const splash = doc.getElementById(launchSplashId)
  if (!splash) return
  const covered = () => doc.querySelector('.ion-page:not(.ion-page-invisible) ion-content.hydrated') !== null
  const check = () => {
    // One frame more: the page found now is drawn in the next one.
    if (covered()) requestAnimationFrame(() => splash.remove())
    else requestAnimationFrame(check)
  }
  check()
}

/** Removes the splash at once, for a view drawn outside the app's pages (a start-up failure). */
export function dismissLaunchSplash(doc: Document = document): void {
  doc.getElementById(launchSplashId)?.remove()
}
