// The toolkit's stacking of a page that enters forward, over the one it covers (which gets 100).
const enteringForward = '101'

/**
 * While a page enters, the toolkit turns pointer events off on it and on the page it covers, and turns them on
 * only at the transition's end, which first waits for every element of both pages to be ready: a reader opened
 * from a link at start showed for some 300 ms on a slow phone before it took a tap, and a tap on its back arrow
 * in that time was lost. A page entering forward takes taps from the moment it is drawn; the page it covers is
 * inert from the push on (see coveredPages.ts), so a tap never lands beneath.
 */
export function letEnteringPagesTakeTaps(host: Document | Element): () => void {
  const styles = new MutationObserver((records) => {
    for (const { target } of records) {
      if (!(target instanceof HTMLElement)) continue
      const { style } = target
      if (style.pointerEvents === 'none' && style.zIndex === enteringForward && !target.hasAttribute('inert'))
        style.removeProperty('pointer-events')
    }
  })
  const watch = (node: Node) => {
    if (node instanceof HTMLElement && node.classList.contains('ion-page'))
      styles.observe(node, { attributes: true, attributeFilter: ['style'] })
  }
  const pages = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(watch)
  })
  for (const outlet of host.querySelectorAll('ion-router-outlet')) {
    outlet.childNodes.forEach(watch)
    pages.observe(outlet, { childList: true })
  }
  return () => {
    pages.disconnect()
    styles.disconnect()
  }
}
