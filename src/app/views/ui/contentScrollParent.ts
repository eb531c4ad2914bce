import { useEffect, useRef, useState, type RefObject } from 'react'

/**
 * The scrolling element inside an IonContent, once Ionic has made it; a virtualized list inside the
 * content scrolls with it (and with everything above it) through `customScrollParent`.
 */
export function useContentScrollParent(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const contentRef = useRef<HTMLIonContentElement>(null)
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null)
  useEffect(() => {
    let mounted = true
    void contentRef.current?.getScrollElement().then((element) => {
      if (mounted) setScrollParent(element)
    })
    return () => {
      mounted = false
    }
  }, [])
  return [contentRef, scrollParent]
}
