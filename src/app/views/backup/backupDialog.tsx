import { IonButton } from '@ionic/react'
import type { Registry } from '../../registry'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import { showDialog } from '../ui/showDialog'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import './backupDialog.css'

export interface BackupDialogText {
  title: string
  lines: readonly string[]
  /** Button texts, in order; the dialog answers with the index of the one pressed, or -1 when dismissed. */
  buttons?: readonly string[]
}

/** A dialog's texts in a given text set: shown in the interface language, named in English. */
export type BackupDialogTexts = (t: TextLocale) => BackupDialogText

interface BackupDialogProps {
  text: BackupDialogTexts
  onAnswer(index: number): void
}

/** A short message about a backup, with one or two answers. */
export function BackupDialog({ text, onAnswer }: BackupDialogProps) {
  const { title, lines, buttons = [FlavorConstants.textLocale.ok] } = text(FlavorConstants.textLocale)
  const english = text(englishTexts)
  const names = english.buttons ?? [englishTexts.ok]
  const dismiss = () => onAnswer(-1)
  return (
    <AppDialog label={english.title} barrier={dialogBarrier} onDismiss={dismiss} onBack={dismiss}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <h2 className="app-dialog-title">{title}</h2>
        <hr className="app-dialog-divider" />
        <div className="app-dialog-message backup-dialog-message">
          {lines
            .filter((line) => line !== '')
            .map((line) => (
              <p key={line}>{line}</p>
            ))}
        </div>
        <div className="app-dialog-buttons">
          {buttons.map((button, index) => (
            <IonButton
              key={names[index]}
              className="app-dialog-button"
              fill="outline"
              aria-label={names[index]}
              onClick={() => onAnswer(index)}
            >
              {button}
            </IonButton>
          ))}
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}

/** Shows the dialog over the current screen; resolves with the index of the button pressed, -1 when dismissed. */
export function showBackupDialog(registry: Registry, text: BackupDialogTexts): Promise<number> {
  return new Promise((resolve) => {
    showDialog(registry, (close) => (
      <BackupDialog
        text={text}
        onAnswer={(index) => {
          close()
          resolve(index)
        }}
      />
    ))
  })
}
