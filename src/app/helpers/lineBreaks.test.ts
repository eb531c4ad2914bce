/*
 * Checks the two ways text is split so that a punctuation mark set apart by a space never begins a
 * line: splitOpening cuts off the first word, piecesForLineBreaks cuts the whole text. In both,
 * the parts must join back into the input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { piecesForLineBreaks, splitOpening } from './lineBreaks'

const unbrokenOf = (text: string) =>
  piecesForLineBreaks(text)
    .filter((piece) => piece.unbroken)
    .map((piece) => piece.text)

describe('splitOpening', () => {
  // Empty text has no first word to match, so both halves come back as empty strings.
  it.each([
    { label: 'a verse', text: 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ।', opening: 'ଆଦ୍ୟରେ', rest: ' ପରମେଶ୍ୱର ।' },
    { label: 'a first word with its mark set apart', text: 'ଆହା ! ଦେଖ', opening: 'ଆହା !', rest: ' ଦେଖ' },
    { label: 'one word', text: 'ଆମେନ', opening: 'ଆମେନ', rest: '' },
    { label: 'a leading space', text: ' ହଁ ପ୍ରଭୁ', opening: ' ହଁ', rest: ' ପ୍ରଭୁ' },
    { label: 'nothing', text: '', opening: '', rest: '' },
  ])('keeps the first word of $label apart from the rest', ({ text, opening, rest }) => {
    expect(splitOpening(text)).toEqual([opening, rest])
  })
})

describe('piecesForLineBreaks', () => {
  // Only a mark with a space before it makes an unbroken piece; "ଅଛି?" holds no such space and
  // stays in ordinary text.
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

  // In " ? " no word precedes the mark, so the whole string stays one breakable piece; empty text
  // yields no pieces at all.
  it.each(['', 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ।', 'କିଏ ? କାହିଁକି ! ହଁ ।', ' ? '])('joins back into %j exactly', (text) => {
    expect(
      piecesForLineBreaks(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text)
  })
})
