import { FlavorConstants } from '../../../flavors/flavorConfig'
import { ListEndSpace } from '../ui/listEndSpace'
import './homeListFooter.css'

/** The Bible text's credit under the book list, then room for the banner. */
export function HomeListFooter() {
  return (
    <>
      <p className="home-credit">{FlavorConstants.bibleTextCredit}</p>
      <ListEndSpace />
    </>
  )
}
