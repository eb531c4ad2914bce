import { describe, expect, it } from 'vitest'
import { browserDeviceInfo, buildIdFromUserAgent, type PlatformNavigator } from './deviceInfo'

describe('buildIdFromUserAgent', () => {
  it.each([
    {
      label: 'an Android web view with a build id',
      userAgent: 'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36',
      buildId: 'QP1A.190711.020',
    },
    {
      label: 'reduced Android Chrome',
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
      buildId: 'Android 10',
    },
    {
      label: 'an iPhone',
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
      buildId: 'iOS 17.4',
    },
    {
      label: 'an iPad',
      userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15',
      buildId: 'iOS 16.6.1',
    },
    {
      label: 'Windows',
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
      buildId: 'Windows NT 10.0',
    },
    {
      label: 'a Mac',
      userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36',
      buildId: 'macOS 10.15.7',
    },
    {
      label: 'ChromeOS',
      userAgent: 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36',
      buildId: 'ChromeOS 14541.0.0',
    },
    {
      label: 'desktop Linux',
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36',
      buildId: 'Linux',
    },
    { label: 'nothing known', userAgent: 'curl/8.5.0', buildId: 'unknown' },
    { label: 'an empty agent', userAgent: '', buildId: 'unknown' },
  ])('$label gives $buildId', ({ userAgent, buildId }) => {
    expect(buildIdFromUserAgent(userAgent)).toBe(buildId)
  })
})

const linuxAgent = 'Mozilla/5.0 (X11; Linux x86_64)'

describe('browserDeviceInfo', () => {
  it.each([
    {
      label: 'client hints with a platform version',
      nav: {
        userAgent: linuxAgent,
        userAgentData: {
          getHighEntropyValues: async () => ({ platform: 'Android', platformVersion: '14.0.0' }),
        },
      },
      buildId: 'Android 14.0.0',
    },
    {
      label: 'client hints naming the platform only in the low-entropy part',
      nav: {
        userAgent: linuxAgent,
        userAgentData: {
          platform: 'Windows',
          getHighEntropyValues: async () => ({ platformVersion: '15.0.0' }),
        },
      },
      buildId: 'Windows 15.0.0',
    },
    {
      label: 'client hints without a version',
      nav: {
        userAgent: linuxAgent,
        userAgentData: { getHighEntropyValues: async () => ({ platform: 'Linux', platformVersion: '' }) },
      },
      buildId: 'Linux',
    },
    {
      label: 'client hints that refuse',
      nav: {
        userAgent: linuxAgent,
        userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) },
      },
      buildId: 'Linux',
    },
    {
      label: 'no client hints',
      nav: { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)' },
      buildId: 'Windows NT 10.0',
    },
    { label: 'nothing at all', nav: { userAgent: '' }, buildId: 'unknown' },
  ] satisfies { label: string; nav: PlatformNavigator; buildId: string }[])(
    '$label',
    async ({ nav, buildId }) => {
      expect(await browserDeviceInfo(nav).get()).toEqual({ buildId })
    },
  )
})
