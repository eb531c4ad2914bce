import { FlavorConstants } from '../../flavors/flavorConfig'
import { RemoteKeys } from './appPrefKeys'

/** What a remote value must look like for its readers; one that does not is treated as missing. */
export interface RemoteShape {
  /** For the log: "a JSON list of 66 texts". */
  description: string
  fits(text: string): boolean
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

function textList(count: number): RemoteShape {
  return {
    description: `a JSON list of ${count} texts`,
    fits(text) {
      const value = parsedJson(text)
      return Array.isArray(value) && value.length === count && value.every(isFilledText)
    },
  }
}

const promoKeys = ['package', 'thumb', 'name', 'desc', 'showTitle']

const promoList: RemoteShape = {
  description: `a JSON list of objects with the keys ${promoKeys.join(', ')}`,
  fits(text) {
    const value = parsedJson(text)
    return (
      Array.isArray(value) &&
      value.every(
        (item) =>
          typeof item === 'object' && item !== null && promoKeys.every((key) => Object.hasOwn(item, key)),
      )
    )
  },
}

/** The shape of the remote keys whose readers need more than a text; the others read any text. */
export function remoteShape(key: string): RemoteShape | undefined {
  switch (key) {
    case RemoteKeys.bookNames:
      return textList(FlavorConstants.bookNames.length)
    case RemoteKeys.testaments:
      return textList(FlavorConstants.testaments.length)
    case RemoteKeys.promoJson:
      return promoList
    default:
      return undefined
  }
}

export const shapedRemoteKeys: readonly string[] = [
  RemoteKeys.bookNames,
  RemoteKeys.testaments,
  RemoteKeys.promoJson,
]
