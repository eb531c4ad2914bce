import type { FirebaseApp, FirebaseOptions } from '@firebase/app'

function parseFirebaseConfig(configJson: string): FirebaseOptions {
  let value: unknown
  try {
    value = JSON.parse(configJson)
  } catch (error) {
    throw new Error(`The Firebase configuration is not valid JSON: ${(error as Error).message}`, {
      cause: error,
    })
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The Firebase configuration must be a JSON object')
  }
  return value as FirebaseOptions
}

/**
 * The default Firebase app for the build's configuration, or undefined when the build has none.
 * The SDK is loaded only for a configured build; later calls get the app made by the first.
 */
export async function initialiseFirebaseApp(configJson: string): Promise<FirebaseApp | undefined> {
  if (configJson.trim() === '') return undefined
  const options = parseFirebaseConfig(configJson)
  const { getApps, initializeApp } = await import('@firebase/app')
  return getApps()[0] ?? initializeApp(options)
}
