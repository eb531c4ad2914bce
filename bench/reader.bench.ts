import { afterAll, it } from 'vitest'
import { books } from '../e2e/steps/books'
import { atRate, cpuRates } from './cpu'
import { median, report } from './median'
import { measureNativeSqlite } from './nativeSqlite'
import { searchBuilt } from './pageMarks'
import {
  backToHome,
  closePhones,
  firstParagraphVerse,
  frameInterval,
  openBook,
  openBookGoal,
  pageChanges,
  phoneAt,
} from './readerTimings'

afterAll(closePhones)

it('opening a book and turning a page, at full speed and with the CPU slowed', async () => {
  const native = await measureNativeSqlite('ଈଶ୍ୱର')
  for (const rate of cpuRates) {
    const page = await phoneAt(rate)
    // Straight after the first import first, while the search build runs; then with it built, at rest.
    let psalmsAsVerses = 0
    for (const when of ['rightAfterStart', 'atRest'] as const) {
      if (when === 'atRest') await searchBuilt(page)
      const suffix = when === 'atRest' ? '' : '.right_after_start'
      for (const [name, book] of [
        ['genesis', books.genesis],
        ['psalms', books.psalms],
      ] as const) {
        const { times, longestTasks } = await openBook(page, book, when)
        if (name === 'psalms') psalmsAsVerses = median(times)
        report(atRate(`reader.open_book.${name}${suffix}`, rate), times, {
          goal: openBookGoal[rate],
          reference: name === 'psalms' ? native?.readPsalms : undefined,
        })
        report(atRate(`reader.open_book.${name}${suffix}.longest_task`, rate), longestTasks, {
          goal: rate === 1 ? 50 : undefined,
        })
      }
    }
    // The same opening with the chapter as flowing text, on a phone of its own, against the cards just measured.
    const paragraphPhone = await phoneAt(rate, { reading_layout: 'paragraph' })
    await searchBuilt(paragraphPhone)
    const paragraph = await openBook(paragraphPhone, books.psalms, 'atRest', firstParagraphVerse)
    report(atRate('reader.open_book.psalms.paragraph', rate), paragraph.times, {
      goal: openBookGoal[rate],
      reference: psalmsAsVerses,
      referenceName: 'verses layout',
    })
    report(atRate('reader.open_book.psalms.paragraph.longest_task', rate), paragraph.longestTasks, {
      goal: rate === 1 ? 50 : undefined,
    })
    report(atRate('reader.back_to_home', rate), await backToHome(page))
    report(atRate('reader.page_change', rate), await pageChanges(page, 'rest'), {
      goal: rate === 1 ? 16 : undefined,
    })
    // Straight after a turn the frames come at their steady pace: the first frame after the key is up to a
    // frame away, and the figure ends a frame after it. So its floor is a frame, and a turn drawn in the first
    // frame after its key stays within two.
    const frame = await frameInterval(page)
    report(atRate('reader.page_change.after_last_turn', rate), await pageChanges(page, 'lastTurn'), {
      goal: rate === 1 ? Number((2 * frame).toFixed(1)) : undefined,
      reference: frame,
      referenceName: 'frame',
    })
  }
})
