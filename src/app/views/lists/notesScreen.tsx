import { IonTitle } from '@ionic/react'
import { ListScreenFrame } from './listScreenFrame'
import { NotesList } from './notesList'
import './notesScreen.css'

/** Every verse the user has written a note on. */
export function NotesScreen() {
  return (
    <ListScreenFrame bar={<IonTitle className="notes-title">Notes</IonTitle>}>
      {(scrollParent) => <NotesList scrollParent={scrollParent} />}
    </ListScreenFrame>
  )
}
