/**
 * The page stack keeps every page beneath the one on top, and while a page enters, the one it covers is still laid
 * out. A covered page takes no focus and is not read out: its app bar, content and footer would otherwise stand as
 * second banner, main and contentinfo landmarks beside those of the page on top.
 */
export function keepCoveredPagesInert(host: EventTarget): () => void {
  const cover = (event: Event) => setCovered(event.target, true)
  const uncover = (event: Event) => setCovered(event.target, false)
  // The page events do not bubble: they are caught on their way down.
  host.addEventListener('ionViewWillLeave', cover, true)
  host.addEventListener('ionViewWillEnter', uncover, true)
  return () => {
    host.removeEventListener('ionViewWillLeave', cover, true)
    host.removeEventListener('ionViewWillEnter', uncover, true)
  }
}

function setCovered(target: EventTarget | null, covered: boolean): void {
  if (!(target instanceof HTMLElement) || !target.classList.contains('ion-page')) return
  target.toggleAttribute('inert', covered)
  if (covered) target.setAttribute('aria-hidden', 'true')
  else target.removeAttribute('aria-hidden')
}
