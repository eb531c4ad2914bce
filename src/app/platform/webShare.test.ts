import { describe, expect, it } from 'vitest'
import type { ShareOutcome } from './share'
import { createWebShare, type ShareHost } from './webShare'

function domError(name: string): Error {
  const error = new Error(name)
  error.name = name
  return error
}

function host(share: 'ok' | 'cancel' | 'denied' | 'none', clipboard: 'ok' | 'fails' | 'none') {
  const shared: string[] = []
  const copied: string[] = []
  const value: ShareHost = {}
  if (share !== 'none') {
    value.share = async ({ text }) => {
      if (share === 'cancel') throw domError('AbortError')
      if (share === 'denied') throw domError('NotAllowedError')
      shared.push(text ?? '')
    }
  }
  if (clipboard !== 'none') {
    value.clipboard = {
      writeText: async (text) => {
        if (clipboard === 'fails') throw domError('NotAllowedError')
        copied.push(text)
      },
    }
  }
  return { value, shared, copied }
}

describe('createWebShare', () => {
  it.each<{
    label: string
    share: 'ok' | 'cancel' | 'denied' | 'none'
    clipboard: 'ok' | 'fails' | 'none'
    outcome: ShareOutcome
    viaSheet: boolean
    viaClipboard: boolean
  }>([
    {
      label: 'shares through the sheet',
      share: 'ok',
      clipboard: 'ok',
      outcome: 'shared',
      viaSheet: true,
      viaClipboard: false,
    },
    {
      label: 'takes a cancelled sheet as done',
      share: 'cancel',
      clipboard: 'ok',
      outcome: 'shared',
      viaSheet: false,
      viaClipboard: false,
    },
    {
      label: 'copies when the sheet is refused',
      share: 'denied',
      clipboard: 'ok',
      outcome: 'copied',
      viaSheet: false,
      viaClipboard: true,
    },
    {
      label: 'copies without a sheet',
      share: 'none',
      clipboard: 'ok',
      outcome: 'copied',
      viaSheet: false,
      viaClipboard: true,
    },
    {
      label: 'fails when copying fails',
      share: 'none',
      clipboard: 'fails',
      outcome: 'failed',
      viaSheet: false,
      viaClipboard: false,
    },
    {
      label: 'fails with neither',
      share: 'none',
      clipboard: 'none',
      outcome: 'failed',
      viaSheet: false,
      viaClipboard: false,
    },
  ])('$label', async ({ share, clipboard, outcome, viaSheet, viaClipboard }) => {
    const fake = host(share, clipboard)
    await expect(createWebShare(fake.value).shareText('T')).resolves.toBe(outcome)
    expect(fake.shared).toEqual(viaSheet ? ['T'] : [])
    expect(fake.copied).toEqual(viaClipboard ? ['T'] : [])
  })
})

describe('createWebShare files', () => {
  const picture = new File(['png'], 'verse.png', { type: 'image/png' })

  it.each<{
    label: string
    sheet: 'ok' | 'cancel' | 'denied' | 'none'
    takesFiles: boolean
    outcome: string
    downloaded: boolean
  }>([
    {
      label: 'shares through a sheet that takes files',
      sheet: 'ok',
      takesFiles: true,
      outcome: 'shared',
      downloaded: false,
    },
    {
      label: 'takes a cancelled sheet as done',
      sheet: 'cancel',
      takesFiles: true,
      outcome: 'shared',
      downloaded: false,
    },
    {
      label: 'downloads when the sheet refuses',
      sheet: 'denied',
      takesFiles: true,
      outcome: 'downloaded',
      downloaded: true,
    },
    {
      label: 'downloads when the sheet takes no files',
      sheet: 'ok',
      takesFiles: false,
      outcome: 'downloaded',
      downloaded: true,
    },
    {
      label: 'downloads without a sheet',
      sheet: 'none',
      takesFiles: false,
      outcome: 'downloaded',
      downloaded: true,
    },
  ])('$label', async ({ sheet, takesFiles, outcome, downloaded }) => {
    const sharedFiles: File[] = []
    const downloads: string[] = []
    const value: ShareHost = {
      canShare: () => takesFiles,
      download: (_blob, name) => downloads.push(name),
    }
    if (sheet !== 'none') {
      value.share = async ({ files }) => {
        if (sheet === 'cancel') throw domError('AbortError')
        if (sheet === 'denied') throw domError('NotAllowedError')
        sharedFiles.push(...(files ?? []))
      }
    }
    await expect(createWebShare(value).shareFile(picture)).resolves.toBe(outcome)
    expect(downloads).toEqual(downloaded ? ['verse.png'] : [])
    expect(sharedFiles).toEqual(outcome === 'shared' && sheet === 'ok' ? [picture] : [])
  })

  it('copies text on request without asking the sheet', async () => {
    const fake = host('ok', 'ok')
    await expect(createWebShare(fake.value).copyText('T')).resolves.toBe('copied')
    expect(fake.shared).toEqual([])
    expect(fake.copied).toEqual(['T'])
  })
})
