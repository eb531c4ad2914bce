import { describe, expect, it } from 'vitest'
import { createWebFileExport, type FileExportHost, type FileExportOutcome } from './fileExport'

type Sheet = 'takes files' | 'no files' | 'cancelled' | 'refused' | 'none'

function domError(name: string): Error {
  const error = new Error(name)
  error.name = name
  return error
}

function host(sheet: Sheet, downloadFails = false) {
  const shared: File[] = []
  const downloaded: { name: string; text: Promise<string> }[] = []
  const value: FileExportHost = {
    download: (blob, name) => {
      if (downloadFails) throw new Error('blocked')
      downloaded.push({ name, text: blob.text() })
    },
  }
  if (sheet !== 'none') {
    value.canShare = ({ files }) => sheet !== 'no files' && files.length === 1
    value.share = async ({ files }) => {
      if (sheet === 'cancelled') throw domError('AbortError')
      if (sheet === 'refused') throw domError('NotAllowedError')
      shared.push(...files)
    }
  }
  return { value, shared, downloaded }
}

const file = { name: 'backup-2026-01-02.json', type: 'application/json', text: '{"ଆଦି": 1}' }

describe('createWebFileExport', () => {
  it.each<{
    label: string
    sheet: Sheet
    downloadFails?: boolean
    outcome: FileExportOutcome
    viaSheet: boolean
    viaDownload: boolean
  }>([
    {
      label: 'a sheet that takes files',
      sheet: 'takes files',
      outcome: 'shared',
      viaSheet: true,
      viaDownload: false,
    },
    {
      label: 'a sheet closed by the user',
      sheet: 'cancelled',
      outcome: 'cancelled',
      viaSheet: false,
      viaDownload: false,
    },
    {
      label: 'a sheet that refuses',
      sheet: 'refused',
      outcome: 'downloaded',
      viaSheet: false,
      viaDownload: true,
    },
    {
      label: 'a sheet for text only',
      sheet: 'no files',
      outcome: 'downloaded',
      viaSheet: false,
      viaDownload: true,
    },
    { label: 'no sheet', sheet: 'none', outcome: 'downloaded', viaSheet: false, viaDownload: true },
    {
      label: 'no sheet and a failing download',
      sheet: 'none',
      downloadFails: true,
      outcome: 'failed',
      viaSheet: false,
      viaDownload: false,
    },
  ])('with $label: $outcome', async ({ sheet, downloadFails, outcome, viaSheet, viaDownload }) => {
    const browser = host(sheet, downloadFails)
    expect(await createWebFileExport(() => browser.value).saveFile(file)).toBe(outcome)
    expect(browser.shared.length > 0).toBe(viaSheet)
    expect(browser.downloaded.length > 0).toBe(viaDownload)
  })

  it('shares and downloads the file with its name, type and exact text', async () => {
    const sharing = host('takes files')
    await createWebFileExport(() => sharing.value).saveFile(file)
    const [shared] = sharing.shared
    expect([shared.name, shared.type, await shared.text()]).toEqual([file.name, file.type, file.text])
    const downloading = host('none')
    await createWebFileExport(() => downloading.value).saveFile(file)
    expect(downloading.downloaded[0].name).toBe(file.name)
    expect(await downloading.downloaded[0].text).toBe(file.text)
  })
})
