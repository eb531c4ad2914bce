import { IonButton } from '@ionic/react'
import type { Registry } from '../../registry'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import { showDialog } from '../ui/showDialog'
import './backupDialog.css'

interface BackupDialogProps {
  title: string
  lines: readonly string[]
  /** Button texts, in order; the dialog answers with the index of the one pressed, or -1 when dismissed. */
  buttons: readonly string[]
  onAnswer(index: number): void
}

/** A short message about a backup, with one or two answers. */
export function BackupDialog({ title, lines, buttons, onAnswer }: BackupDialogProps) {
  return (
    <AppDialog label={title} barrier={dialogBarrier} onDismiss={() => onAnswer(-1)}>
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
          {buttons.map((text, index) => (
            <IonButton
              key={text}
              className="app-dialog-button"
              fill="outline"
              onClick={() => onAnswer(index)}
            >
              {text}
            </IonButton>
          ))}
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}

/** Shows the dialog over the current screen; resolves with the index of the button pressed, -1 when dismissed. */
export function showBackupDialog(
  registry: Registry,
  title: string,
  lines: readonly string[],
  buttons: readonly string[] = ['OK'],
): Promise<number> {
  return new Promise((resolve) => {
    showDialog(registry, (close) => (
      <BackupDialog
        title={title}
        lines={lines}
        buttons={buttons}
        onAnswer={(index) => {
          close()
          resolve(index)
        }}
      />
    ))
  })
}
