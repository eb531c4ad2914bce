import { describe, expect, it } from 'vitest'
import { downloadFigure, downloadShare, storingText } from './downloadFigure'

const url = 'assets/bible/bible.csv'

describe('the download figure', () => {
  it.each([
    { label: 'nothing yet', download: null, importing: false, figure: '', share: 0 },
    {
      label: 'part of a known size',
      download: { url, arrived: 1_200_000, total: 1_706_976 },
      importing: false,
      figure: '1.2 of 1.7 MB',
      share: 1_200_000 / 1_706_976,
    },
    {
      label: 'a size the host does not give',
      download: { url, arrived: 3_456_000, total: null },
      importing: false,
      figure: '3.5 MB',
      share: null,
    },
    {
      label: 'the import after the download',
      download: { url, arrived: 1_706_976, total: 1_706_976 },
      importing: true,
      figure: storingText,
      share: 1,
    },
  ])('for $label', ({ download, importing, figure, share }) => {
    expect(downloadFigure(download, importing)).toBe(figure)
    expect(downloadShare(download, importing)).toBe(share)
  })
})
