import { describe, expect, it } from 'vitest'
import { initialiseFirebaseApp } from './firebase'

describe('initialiseFirebaseApp', () => {
  it.each([
    { label: 'empty', config: '' },
    { label: 'blank', config: '  \n' },
  ])('makes no app when the configuration is $label', async ({ config }) => {
    expect(await initialiseFirebaseApp(config)).toBeUndefined()
  })

  it.each([
    { label: 'not JSON', config: '{apiKey: 1}', error: /is not valid JSON/ },
    { label: 'an array', config: '[]', error: /must be a JSON object/ },
    { label: 'a text', config: '"key"', error: /must be a JSON object/ },
  ])('rejects a configuration that is $label', async ({ config, error }) => {
    await expect(initialiseFirebaseApp(config)).rejects.toThrow(error)
  })

  it('makes the app once and hands the same app to every later caller', async () => {
    const config = JSON.stringify({ apiKey: 'key', appId: '1:1:web:1', projectId: 'bible-test' })
    const first = await initialiseFirebaseApp(config)
    expect(first?.options.projectId).toBe('bible-test')
    expect(await initialiseFirebaseApp(config)).toBe(first)
  })
})
