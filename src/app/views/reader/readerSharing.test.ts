/*
 * Checks the content of a verse picture that carries two texts, once for each edition as the first
 * text. Each case sets the global edition, builds the content from verses of one chapter, and
 * compares text, reference and typeface for both blocks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { english, englishBookNames } from '../../../flavors/english'
import { FlavorConstants, type FlavorTable } from '../../../flavors/flavorConfig'
import { oriya, oriyaBookNames } from '../../../flavors/oriya'
import { fromArgb } from '../../helpers/colors'
import { latinNumbers, nativeNumbers } from '../../helpers/numerals'
import { Verse } from '../../models/verse'
import { verseImageContent } from './readerSharing'

const indigo = fromArgb(255, 63, 81, 181)
const odiaDigits = nativeNumbers('୦୧୨୩୪୫୬୭୮୯')
const luke = (verse: number, text: string) => new Verse(41, 17, verse, text)

describe('verseImageContent', () => {
  // The edition is global state, so it is put back for whatever runs next.
  afterEach(() => FlavorConstants.setFlavor(oriya))

  it.each<{ edition: FlavorTable; first: readonly string[]; second: readonly string[]; faces: string }>([
    { edition: oriya, first: oriyaBookNames, second: englishBookNames, faces: '"Noto Sans Oriya"' },
    {
      edition: english,
      first: englishBookNames,
      second: oriyaBookNames,
      faces: '"Parallel Odia", "Noto Sans"',
    },
  ])(
    'carries the second text under the first in the $edition.flavorName edition, each with its own reference',
    ({ edition, first, second, faces }) => {
      // Has to precede the call below, which reads the typefaces from the current edition.
      FlavorConstants.setFlavor(edition)
      const prefs = { bookNames: first, appName: 'App' }
      // The first text's verses go in as 35, 34 and come out as 34, 35; the second's are given in
      // order, since they are drawn as passed.
      const content = verseImageContent(prefs, [luke(35, 'b'), luke(34, 'a')], odiaDigits, indigo, {
        verses: [luke(34, 'one'), luke(35, 'two')],
        bookNames: second,
        format: latinNumbers,
      })
      expect(content).toMatchObject({
        text: '୩୪ a\n୩୫ b',
        reference: `${first[41]} ୧୭ : ୩୪-୩୫`,
        fontFamily: `"${edition.pictureFontFamily}"`,
        second: { text: '34 one\n35 two', reference: `${second[41]} 17 : 34-35`, fontFamily: faces },
      })
      // A single verse without a second text leaves that block undefined.
      expect(verseImageContent(prefs, [luke(35, 'b')], latinNumbers, indigo).second).toBeUndefined()
    },
  )
})
