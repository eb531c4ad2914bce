/*
 * Puts the notes list into the shared list frame, which draws the title beside the back button and
 * supplies the scrolling element the list needs before it can draw rows.
 */
import { IonTitle } from '@ionic/react'
import { observer } from 'mobx-react-lite'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { ListScreenFrame } from './listScreenFrame'
import { NotesList } from './notesList'
import './notesScreen.css'

/** Every verse the user has written a note on. */
export const NotesScreen = observer(function NotesScreen() {
  return (
    <ListScreenFrame bar={<IonTitle className="notes-title">{FlavorConstants.textLocale.notes}</IonTitle>}>
      {(scrollParent) => <NotesList scrollParent={scrollParent} />}
    </ListScreenFrame>
  )
})
