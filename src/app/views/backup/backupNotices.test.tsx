// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFavouritesTestBed } from '../../../../test/favouritesTestBed'
import type { StoredValue } from '../../platform/keyValueStore'
import { MarksRecordController } from '../lists/marksRecordController'
import { BackupNotices } from './backupNotices'

afterEach(cleanup)

/**
 * `stored` fills the key-value store and `withNote` decides whether the database holds a mark. The
 * record is the real controller, so pressing a button changes its state and redraws the notice,
 * while the import and export are only counted.
 */
async function shown(stored: Record<string, StoredValue>, withNote: boolean) {
  const bed = await createFavouritesTestBed(stored, {
    seed: async (db) => {
      if (!withNote) return
      const [verse] = await db.fetchVerses({ bookNumber: 0 })
      await db.addUserNote(verse, 'a note')
    },
  })
  const record = bed.registry.find(MarksRecordController)
  const onImport = vi.fn()
  const onExport = vi.fn()
  render(<BackupNotices record={record} onImport={onImport} onExport={onExport} />)
  return { record, onImport, onExport }
}

describe('BackupNotices', () => {
  it('says that the saved marks are missing and offers the import', async () => {
    // A stored count of 7 beside a database without marks is what makes the record report a loss.
    const { onImport } = await shown({ marks_count: 7 }, false)
    expect(screen.getByRole('region', { name: 'Your saved marks are missing' })).toBeTruthy()
    fireEvent.click(screen.getByText('IMPORT BACKUP'))
    expect(onImport).toHaveBeenCalledOnce()
  })

  it('goes away when the loss is dismissed', async () => {
    const { record } = await shown({ marks_count: 7 }, false)
    // `act` lets the redraw that follows the dismissal finish before the region is looked up.
    await act(async () => fireEvent.click(screen.getByText('DISMISS')))
    expect(record.marksMissing).toBe(false)
    expect(screen.queryByRole('region')).toBeNull()
  })

  // Both buttons must hide the reminder, but only EXPORT may call `onExport`: 0 calls for one, 1
  // for the other.
  it.each([
    { label: 'NOT NOW', exports: 0 },
    { label: 'EXPORT', exports: 1 },
  ])('reminds to back up the notes, and $label hides the reminder', async ({ label, exports }) => {
    // One note and no stored values are enough for the reminder to be due.
    const { onExport } = await shown({}, true)
    expect(screen.getByRole('region', { name: 'Back up your notes' })).toBeTruthy()
    await act(async () => fireEvent.click(screen.getByText(label)))
    expect(onExport).toHaveBeenCalledTimes(exports)
    expect(screen.queryByRole('region')).toBeNull()
  })

  it('shows nothing while the marks are safe and no reminder is due', async () => {
    await shown({}, false)
    expect(screen.queryByRole('region')).toBeNull()
  })
})
