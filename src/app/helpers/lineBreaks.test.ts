import { describe, expect, it } from 'vitest'
import { piecesForLineBreaks } from './lineBreaks'

const unbrokenOf = (text: string) =>
  piecesForLineBreaks(text)
    .filter((piece) => piece.unbroken)
    .map((piece) => piece.text)

describe('piecesForLineBreaks', () => {
  it.each([
    { label: 'a question mark', text: 'କିଏ ଅଛି ?', unbroken: ['ଅଛି ?'] },
    { label: 'an exclamation mark', text: 'ଆହା ! ଦେଖ', unbroken: ['ଆହା !'] },
    { label: 'a danda', text: 'ସୃଷ୍ଟି କଲେ । ପୁଣି', unbroken: ['କଲେ ।'] },
    { label: 'a double danda', text: 'ଆମେନ ॥', unbroken: ['ଆମେନ ॥'] },
    { label: 'a semicolon and a colon', text: 'କହିଲେ ; ଶୁଣ :', unbroken: ['କହିଲେ ;', 'ଶୁଣ :'] },
    { label: 'two spaces', text: 'ଅଛି  ?', unbroken: ['ଅଛି  ?'] },
    { label: 'two marks', text: 'ଅଛି ?!', unbroken: ['ଅଛି ?!'] },
    { label: 'a mark already joined', text: 'ଅଛି? ହଁ', unbroken: [] },
    { label: 'a comma, which the text never sets apart', text: 'a , b', unbroken: [] },
  ])('keeps $label with the word before it', ({ text, unbroken }) => {
    expect(unbrokenOf(text)).toEqual(unbroken)
  })

  it.each(['', 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ।', 'କିଏ ? କାହିଁକି ! ହଁ ।', ' ? '])('joins back into %j exactly', (text) => {
    expect(
      piecesForLineBreaks(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text)
  })
})
