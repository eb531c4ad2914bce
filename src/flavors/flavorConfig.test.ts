import { describe, expect, it } from 'vitest'
import { EnglishLocale } from '../app/helpers/text/englishLocale'
import { AppAdType, adTypeText, FlavorConstants } from './flavorConfig'
import { oriya } from './oriya'

describe('FlavorConstants', () => {
  it('serves the oriya table', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames).toHaveLength(66)
    expect(FlavorConstants.bookNames[0]).toBe('ଆଦି ପୁସ୍ତକ')
    expect(FlavorConstants.bookNames[39]).toBe('ମାଥିଉଲିଖିତ ସୁସମାଚାର')
    expect(FlavorConstants.bookNames[65]).toBe('ଯୋହନଙ୍କ ପ୍ରତି ପ୍ରକାଶିତ ବାକ୍ୟ')
    expect(FlavorConstants.testaments).toEqual(['ଓଲ୍ଡ ଷ୍ଟେଟାମେଣ୍ଟ', 'ନ୍ୟୁ ଷ୍ଟେଟାମେଣ୍ଟ'])
    expect(FlavorConstants.themeColor).toBe('amber')
    expect(FlavorConstants.adType).toBe(AppAdType.FBAN)
  })

  it('keeps book 49 exactly as written, with no zero-width characters', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames[49]).toBe('ଫିଲିପ୍ପୀୟଙ୍କ ପ୍ରତି ପତ୍ର')
    expect(FlavorConstants.bookNames.join('')).not.toMatch(/[\u200b-\u200d]/)
  })

  it.each([
    { label: 'Acts', position: 43, name: 'ପ୍ରେରିତମାନଙ୍କ କାର୍ଯ୍ୟର ବିବରଣ' },
    { label: 'James', position: 58, name: 'ଯାକୁବଙ୍କ ପତ୍ର' },
    { label: '1 Peter', position: 59, name: 'ପିତରଙ୍କ ପ୍ରଥମ ପତ୍ର' },
    { label: '2 John', position: 62, name: 'ଯୋହନଙ୍କ ଦିତୀୟ ପତ୍ର' },
  ])('names $label in full', ({ position, name }) => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames[position]).toBe(name)
  })

  it('ends no book name in a bare virama', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames.filter((name) => name.endsWith('\u0B4D'))).toEqual([])
  })

  it('falls back for keys a table leaves out', () => {
    FlavorConstants.setFlavor({ appName: 'x', admobAppId: 'a', admobBanner: 'b', admobInterstitial: 'c' })
    expect(FlavorConstants.themeColor).toBe('red')
    expect(FlavorConstants.adType).toBe(AppAdType.ADMOB)
    expect(FlavorConstants.testaments).toEqual(['old testament', 'new testament'])
    expect(FlavorConstants.bookNames).toEqual([])
    expect(FlavorConstants.fbBanner).toBe('')
    expect(FlavorConstants.fbInterstitial).toBe('')
  })

  it('gives a new English text set on every call', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.textLocale).toBeInstanceOf(EnglishLocale)
    expect(FlavorConstants.textLocale).not.toBe(FlavorConstants.textLocale)
    expect(FlavorConstants.textLocale.quitTitle).toBe('Quit App?')
  })

  it('writes the ad network as its text form', () => {
    expect(adTypeText(AppAdType.ADMOB)).toBe('AppAdType.ADMOB')
    expect(adTypeText(AppAdType.FBAN)).toBe('AppAdType.FBAN')
  })

  it.each([
    { label: 'AdMob app id', value: oriya.admobAppId, form: /^ca-app-pub-\d{16}~\d{10}$/ },
    { label: 'AdMob banner id', value: oriya.admobBanner, form: /^ca-app-pub-\d{16}\/\d{10}$/ },
    { label: 'AdMob interstitial id', value: oriya.admobInterstitial, form: /^ca-app-pub-\d{16}\/\d{10}$/ },
    { label: 'Audience Network banner id', value: oriya.fbBanner, form: /^\d{15}_\d{15}$/ },
    { label: 'Audience Network interstitial id', value: oriya.fbInterstitial, form: /^\d{15}_\d{15}$/ },
  ])('the default $label has the network form', ({ value, form }) => {
    expect(value).toMatch(form)
  })
})
