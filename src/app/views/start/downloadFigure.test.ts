/*
 * Runs one table of download states through the progress line, in English and in Odia, and through
 * the share that has arrived. Megabytes are decimal with one digit, so 1_706_976 bytes read as
 * 1.7. No download yet is a share of 0, while an unknown size gives null.
 */
import { describe, expect, it } from 'vitest'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { OdiaLocale } from '../../helpers/text/odiaLocale'
import { downloadFigure, downloadShare } from './downloadFigure'

const url = 'assets/bible/bible.csv'

describe('the download figure', () => {
  it.each([
    { label: 'nothing yet', download: null, importing: false, figure: '', odia: '', share: 0 },
    {
      label: 'part of a known size',
      download: { url, arrived: 1_200_000, total: 1_706_976 },
      importing: false,
      figure: '1.2 of 1.7 MB',
      odia: '1.7 MBରୁ 1.2 MB',
      share: 1_200_000 / 1_706_976,
    },
    {
      label: 'a size the host does not give',
      download: { url, arrived: 3_456_000, total: null },
      importing: false,
      figure: '3.5 MB',
      odia: '3.5 MB',
      share: null,
    },
    {
      label: 'the import after the download',
      download: { url, arrived: 1_706_976, total: 1_706_976 },
      importing: true,
      figure: 'Storing the verses...',
      odia: 'ପଦଗୁଡ଼ିକ ସାଇତାଯାଉଛି...',
      share: 1,
    },
  ])('for $label', ({ download, importing, figure, odia, share }) => {
    expect(downloadFigure(download, importing, englishTexts)).toBe(figure)
    // The Odia line names the total before the part, so each locale has to place the two numbers
    // itself.
    expect(downloadFigure(download, importing, new OdiaLocale())).toBe(odia)
    expect(downloadShare(download, importing)).toBe(share)
  })
})
