/**
 * The page stack keeps every page beneath the one on top, and while a page enters, the one it covers is still laid
 * out. A covered page takes no focus and is not read out: its app bar, content and footer would otherwise stand as
 * second banner, main and contentinfo landmarks beside those of the page on top.
 */
export function keepCoveredPagesInert(host: Document | Element): () => void {
  const cover = (event: Event) => setCovered(event.target, true)
  const uncover = (event: Event) => setCovered(event.target, false)
  // The page events do not bubble: they are caught on their way down.
  host.addEventListener('ionViewWillLeave', cover, true)
  host.addEventListener('ionViewWillEnter', uncover, true)
  // A page pushed on top is drawn a few frames before its transition sends the leave event: it covers the others at
  // once. A new page put beneath the top one, or one the stack reorders (taken out and put back), is no push; the
  // page events of its own transition tell when it enters.
  const seen = new WeakSet<Node>()
  const pushes = new MutationObserver((records) => {
    for (const record of records) {
      for (const added of record.addedNodes) {
        if (!isPage(added) || seen.has(added)) continue
        seen.add(added)
        const pages = [...(record.target as Element).children].filter(isPage)
        if (pages.at(-1) === added) for (const page of pages) if (page !== added) setCovered(page, true)
      }
    }
  })
  for (const outlet of host.querySelectorAll('ion-router-outlet')) {
    for (const page of outlet.children) seen.add(page)
    pushes.observe(outlet, { childList: true })
  }
  return () => {
    pushes.disconnect()
    host.removeEventListener('ionViewWillLeave', cover, true)
    host.removeEventListener('ionViewWillEnter', uncover, true)
  }
}

function isPage(node: unknown): node is HTMLElement {
  return node instanceof HTMLElement && node.classList.contains('ion-page')
}

function setCovered(target: unknown, covered: boolean): void {
  if (!isPage(target)) return
  target.toggleAttribute('inert', covered)
  if (covered) target.setAttribute('aria-hidden', 'true')
  else target.removeAttribute('aria-hidden')
}
