import { IonTitle } from '@ionic/react'
import { ListScreenFrame } from '../widgets/listScreenFrame'
import { NotesList } from '../widgets/notesList'
import './notesScreen.css'

/** Every verse the user has written a note on. */
export function NotesScreen() {
  return (
    <ListScreenFrame bar={<IonTitle className="notes-title">Notes</IonTitle>}>
      {(scrollParent) => <NotesList scrollParent={scrollParent} />}
    </ListScreenFrame>
  )
}
