/*
 * Checks that fixedPackageInfo picks its three fields by name: the extra appName passes the type
 * check through a variable, yet must not reach the answer.
 */
import { describe, expect, it } from 'vitest'
import { fixedPackageInfo } from './packageInfo'

describe('fixedPackageInfo', () => {
  it('answers with the three build values only', async () => {
    const settings = {
      packageName: 'org.example.bible',
      version: '1.2.0',
      buildNumber: '14',
      appName: 'Bible',
    }
    expect(await fixedPackageInfo(settings).get()).toEqual({
      packageName: 'org.example.bible',
      version: '1.2.0',
      buildNumber: '14',
    })
  })
})
