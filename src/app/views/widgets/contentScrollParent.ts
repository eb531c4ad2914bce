import { useEffect, useRef, useState, type RefObject } from 'react'

/**
 * The scrolling element inside an IonContent, once Ionic has made it and the fonts in use have arrived; a list
 * inside the content scrolls with it (and with everything above it). Drawn only then, the list never moves when
 * a card's text above it takes its own font on a first visit.
 */
export function useContentScrollParent(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const contentRef = useRef<HTMLIonContentElement>(null)
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null)
  useEffect(() => {
    let mounted = true
    void contentRef.current?.getScrollElement().then(async (element) => {
      await document.fonts?.ready
      if (mounted) setScrollParent(element)
    })
    return () => {
      mounted = false
    }
  }, [])
  return [contentRef, scrollParent]
}
