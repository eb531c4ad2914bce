/*
 * Draws at most one card about the state of the saved marks, chosen from two flags on the record
 * controller. The chosen texts and handlers go to a shared `Notice`, which lays out the card and
 * its buttons. The components are observers, so when a button's handler clears a flag the card is
 * redrawn or disappears without any local state. Importing and exporting themselves are left to
 * the callbacks passed in.
 */
import { cloudUploadOutline, warningOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { IonIcon } from '../ui/ionIcon'
import type { MarksRecordController } from '../lists'
import { HomeCard, HomeCardButton } from '../ui/homeCard'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import './backupNotices.css'

interface BackupNoticesProps {
  record: MarksRecordController
  onImport(): void
  onExport(): void
}

interface NoticeText {
  title: string
  body: string
  actions: string[]
}

interface NoticeProps {
  icon: string
  /** What the notice says, in the interface language and in English (its accessible names). */
  text: (t: TextLocale) => NoticeText
  /**
   * Matched to the texts' `actions` by position, so the two lists must keep the same order and
   * length.
   */
  onActions: (() => void)[]
  warning?: boolean
}

/**
 * `text` is called twice, once for the words on screen and once for the English names. The English
 * actions also serve as React keys, so they must differ within one notice.
 */
const Notice = observer(function Notice({ icon, text, onActions, warning = false }: NoticeProps) {
  const shown = text(FlavorConstants.textLocale)
  const english = text(englishTexts)
  // A region named by its title, so that assistive technology announces what the notice is about.
  return (
    <section aria-label={english.title}>
      <HomeCard className={warning ? 'home-backup-notice-warning' : undefined}>
        <div className="home-backup-title-row">
          <IonIcon className="home-backup-icon" icon={icon} aria-hidden="true" />
          <h2 className="home-card-title">{shown.title}</h2>
        </div>
        <p className="home-card-body">{shown.body}</p>
        <div className="home-card-buttons home-backup-buttons">
          {shown.actions.map((action, index) => (
            <HomeCardButton
              key={english.actions[index]}
              name={english.actions[index]}
              onClick={onActions[index]}
            >
              {action}
            </HomeCardButton>
          ))}
        </div>
      </HomeCard>
    </section>
  )
})

/** Says when the saved marks have gone missing, or that a backup is due; nothing otherwise. */
export const BackupNotices = observer(function BackupNotices({
  record,
  onImport,
  onExport,
}: BackupNoticesProps) {
  // A loss is tested first, so when a reminder is due as well only the warning shows; the reminder
  // can follow once the loss is dismissed.
  if (record.marksMissing) {
    return (
      <Notice
        warning
        icon={warningOutline}
        text={(t) => ({
          title: t.marksMissingTitle,
          body: t.marksMissingMessage,
          actions: [t.dismiss, t.importBackupButton],
        })}
        onActions={[() => record.dismissMissing(), onImport]}
      />
    )
  }
  if (record.reminderDue) {
    return (
      <Notice
        icon={cloudUploadOutline}
        text={(t) => ({ title: t.backUpTitle, body: t.backUpMessage, actions: [t.notNow, t.export] })}
        onActions={[
          () => record.dismissReminder(),
          () => {
            // The reminder is dismissed before the export starts, so it goes away whatever the
            // export's outcome.
            record.dismissReminder()
            onExport()
          },
        ]}
      />
    )
  }
  return null
})
