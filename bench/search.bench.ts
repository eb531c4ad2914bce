/*
 * Measures how long a search takes to show its count after the last character is typed, for five
 * query texts on one phone. The phone is launched once and both search keys are awaited before any
 * timing. Browser samples are gathered first, then the same texts are run through native SQLite,
 * whose medians serve as references. Without a native result, the browser figures are still
 * reported and the rest is skipped.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { foldedWord, searchField, waitForPhoneticIndex, waitForSearchKey } from '../e2e/steps/search'
import { openSearch } from '../e2e/steps/lists'
import { median, report } from './median'
import { nativeSearch } from './nativeSearch'
import { armDrawnTimer } from './searchTimer'

const runs = 7
// The most the keystroke-to-count figure may be, per query.
const goals: Record<string, number | undefined> = { common: 60, one_letter: 100 }

let phone: PhoneProfile

beforeAll(async () => {
  phone = await launchPhoneProfile()
  await restartAtHome(phone.page)
})

afterAll(async () => {
  // The phone is still unset here if its launch failed, hence the optional call.
  await phone?.close()
})

// The search figures: the first two are the common word and the one-letter query the targets are set for.
const searches = {
  common: 'ପରମେଶ୍ୱର',
  one_letter: 'କ',
  other_encoding: foldedWord.typed,
  rare: 'ଗଲ୍‌ଗଥା',
  no_match: 'କ୍ଷଜ୍ଞ',
}

it('search from the last keystroke to the count shown, against native SQLite', async () => {
  await restartAtHome(phone.page)
  await openSearch(phone.page)
  await waitForSearchKey(phone.page)
  // With the phonetic key built too, no build runs under the figures.
  await waitForPhoneticIndex(phone.page)
  const field = searchField(phone.page)
  const browserTimes: Record<string, number[]> = {}
  for (const [name, text] of Object.entries(searches)) {
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      await field.fill('')
      // Everything but the last UTF-16 unit, which is one Odia letter or sign. The one-letter
      // query 'କ' leaves an empty string, so its wait below takes the blank branch.
      const before = text.slice(0, -1)
      await field.fill(before)
      // Before a one-letter query the field is blank and the page shows the quick-jump form.
      await phone.page.waitForFunction(
        (blank) =>
          blank
            ? document.querySelector('.quick-nav') !== null
            : document.querySelector('.search-page-count') !== null ||
              document.body.innerText.includes('No matches found'),
        before === '',
      )
      // Armed before the key is sent, and held as a promise: awaiting it here would stall, since
      // the count it waits for comes from the key pressed next.
      const shown = armDrawnTimer(phone.page, text)
      await field.pressSequentially(text.slice(-1))
      times.push(await shown)
    }
    browserTimes[name] = times
  }

  const native = await nativeSearch(searches, runs)
  for (const [name, times] of Object.entries(browserTimes)) {
    // The names in `searches` tie goals, browser samples and native counts together, so a renamed
    // query needs its goal renamed too. Queries without an entry in `goals` are reported with no
    // goal.
    report(`search.${name}.keystroke_to_count`, times, {
      goal: goals[name],
      reference: native && median(native.counts[name]),
    })
  }
  if (!native) return
  for (const name of Object.keys(browserTimes)) {
    report(`native.search.${name}.count_query`, native.counts[name])
    report(`native.search.${name}.count_by_key_scan`, native.scanCounts[name])
  }
  // Rounds to whole KiB: 5000 bytes print as 5.
  const kib = (bytes: number) => (bytes / 1024).toFixed(0)
  console.log(`native.db_kib.text_only ${kib(native.bytes.text)}`)
  console.log(`native.db_kib.with_search_key ${kib(native.bytes.withKey)}`)
  console.log(`native.db_kib.with_trigram_index ${kib(native.bytes.withTrigramIndex)}`)
  console.log(`native.build_ms.search_key ${native.buildMs.key.toFixed(0)}`)
  console.log(`native.build_ms.trigram_index ${native.buildMs.trigramIndex.toFixed(0)}`)
  console.log(`native.db_kib.with_phonetic_key ${kib(native.bytes.withPhoneticKey)}`)
  console.log(`native.db_kib.with_phonetic_index ${kib(native.bytes.withPhoneticIndex)}`)
  console.log(`native.build_ms.phonetic_key ${native.buildMs.phoneticKey.toFixed(0)}`)
  console.log(`native.build_ms.phonetic_index ${native.buildMs.phoneticIndex.toFixed(0)}`)
  for (const [spelling, { found, holding, holdingFound }] of Object.entries(native.recall)) {
    console.log(`phonetic.recall.${spelling} found ${found} holding ${holding} holding_found ${holdingFound}`)
  }
})
