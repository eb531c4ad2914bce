import { describe, expect, it } from 'vitest'
import { keepPunctuationWithWord } from './lineBreaks'

const nbsp = '\u00a0'

describe('keepPunctuationWithWord', () => {
  it.each([
    { label: 'a question mark', text: 'କିଏ ଅଛି ?', drawn: `କିଏ ଅଛି${nbsp}?` },
    { label: 'an exclamation mark', text: 'ଆହା !', drawn: `ଆହା${nbsp}!` },
    { label: 'a danda', text: 'ସୃଷ୍ଟି କଲେ । ପୁଣି', drawn: `ସୃଷ୍ଟି କଲେ${nbsp}। ପୁଣି` },
    { label: 'a double danda', text: 'ଆମେନ ॥', drawn: `ଆମେନ${nbsp}॥` },
    { label: 'a semicolon and a colon', text: 'କହିଲେ ; ଶୁଣ :', drawn: `କହିଲେ${nbsp}; ଶୁଣ${nbsp}:` },
    { label: 'two spaces, each kept', text: 'ଅଛି  ?', drawn: `ଅଛି${nbsp}${nbsp}?` },
    { label: 'a mark already joined', text: 'ଅଛି?', drawn: 'ଅଛି?' },
    { label: 'a space after a mark', text: 'ଅଛି? ହଁ', drawn: 'ଅଛି? ହଁ' },
    {
      label: 'a comma, which may not start a line either but is never set apart',
      text: 'a , b',
      drawn: 'a , b',
    },
  ])('holds $label to the word before it', ({ text, drawn }) => {
    const result = keepPunctuationWithWord(text)
    expect(result).toBe(drawn)
    expect(result).toHaveLength(text.length)
  })
})
