/*
 * Compares the rewritten import text exactly: each named icon becomes a default import of its own
 * module, an alias becomes the local name, and other packages' imports stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { iconImportsByName } from './iconModules'

describe('iconImportsByName', () => {
  it.each([
    ["import { close } from 'ionicons/icons'", "import close from '\0icon:close'"],
    [
      'import {\n  heart,\n  search as searchIcon,\n} from "ionicons/icons"',
      "import heart from '\0icon:heart';import searchIcon from '\0icon:search'",
    ],
    ["import { IonIcon } from '@ionic/react'", "import { IonIcon } from '@ionic/react'"],
  ])('rewrites %j', (code, expected) => {
    expect(iconImportsByName(code)).toBe(expected)
  })
})
