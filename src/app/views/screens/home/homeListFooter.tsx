import { ListEndSpace } from '../../widgets/listEndSpace'
import './homeListFooter.css'

const bibleTextCredit =
  'Odia Bible – Indian Revised Version (IRV). Original work available at http://www.freebiblesindia.in. ' +
  '© Bridge Connectivity Solutions. Licensed under CC BY-SA 4.0.'

/** The Bible text's credit under the book list, then room for the banner. */
export function HomeListFooter() {
  return (
    <>
      <p className="home-credit">{bibleTextCredit}</p>
      <ListEndSpace />
    </>
  )
}
