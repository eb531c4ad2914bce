import { cloudUploadOutline, warningOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { IonIcon } from '../ui/ionIcon'
import type { MarksRecordController } from '../lists'
import { HomeCard, HomeCardButton } from '../ui/homeCard'
import './backupNotices.css'

interface BackupNoticesProps {
  record: MarksRecordController
  onImport(): void
  onExport(): void
}

interface NoticeProps {
  icon: string
  title: string
  body: string
  actions: { text: string; onClick(): void }[]
  warning?: boolean
}

function Notice({ icon, title, body, actions, warning = false }: NoticeProps) {
  const titleId = useId()
  // A region named by its title, so that assistive technology announces what the notice is about.
  return (
    <section aria-labelledby={titleId}>
      <HomeCard className={warning ? 'home-backup-notice-warning' : undefined}>
        <div className="home-backup-title-row">
          <IonIcon className="home-backup-icon" icon={icon} aria-hidden="true" />
          <h2 id={titleId} className="home-card-title">
            {title}
          </h2>
        </div>
        <p className="home-card-body">{body}</p>
        <div className="home-card-buttons home-backup-buttons">
          {actions.map(({ text, onClick }) => (
            <HomeCardButton key={text} onClick={onClick}>
              {text}
            </HomeCardButton>
          ))}
        </div>
      </HomeCard>
    </section>
  )
}

/** Says when the saved marks have gone missing, or that a backup is due; nothing otherwise. */
export const BackupNotices = observer(function BackupNotices({
  record,
  onImport,
  onExport,
}: BackupNoticesProps) {
  if (record.marksMissing) {
    return (
      <Notice
        warning
        icon={warningOutline}
        title="Your saved marks are missing"
        body={
          'The favourites and notes saved in this app are no longer here: the browser may have cleared its ' +
          'storage. If you have a backup file, import it to bring them back.'
        }
        actions={[
          { text: 'DISMISS', onClick: () => record.dismissMissing() },
          { text: 'IMPORT BACKUP', onClick: onImport },
        ]}
      />
    )
  }
  if (record.reminderDue) {
    return (
      <Notice
        icon={cloudUploadOutline}
        title="Back up your notes"
        body="This browser may clear the app's storage. Export a backup file to keep your notes and favourites safe."
        actions={[
          { text: 'NOT NOW', onClick: () => record.dismissReminder() },
          {
            text: 'EXPORT',
            onClick: () => {
              record.dismissReminder()
              onExport()
            },
          },
        ]}
      />
    )
  }
  return null
})
