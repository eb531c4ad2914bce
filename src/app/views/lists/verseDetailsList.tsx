import type { ComponentProps } from 'react'
import { Virtuoso } from 'react-virtuoso'
import type { Verse } from '../../models/verse'
import { InfoWidget } from '../ui/infoWidget'
import { ListEndSpace } from '../ui/listEndSpace'
import { VerseWithDetails } from './verseWithDetails'

interface VerseDetailsListProps {
  verses: readonly Verse[]
  scrollParent: HTMLElement | null
  /** The empty panel's icon (ionicons) and message. */
  empty: { icon: string; message: string }
  /** Which buttons and texts each row shows. */
  rows: Omit<ComponentProps<typeof VerseWithDetails>, 'verseId' | 'verse'>
}

/** Verses outside the reader, virtualized within the screen's scrolling content, or the empty panel. */
export function VerseDetailsList({ verses, scrollParent, empty, rows }: VerseDetailsListProps) {
  if (verses.length === 0) return <InfoWidget icon={empty.icon} message={empty.message} animate />
  if (!scrollParent) return null
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={verses}
      computeItemKey={(_, verse) => verse.id}
      itemContent={(_, verse) => <VerseWithDetails verseId={verse.id} verse={verse} {...rows} />}
      components={{ Footer: ListEndSpace }}
    />
  )
}
