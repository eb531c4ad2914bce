import { toastController } from '@ionic/core/components'
import { toCss, type Color } from '../../helpers/colors'
import { ThemeHelper } from '../../helpers/theme'
import './showAppSnackbar.css'

const snackbarMillis = 800

/** Shows a short snack bar at the bottom; icon and text take the foreground colour of the background. */
export async function showAppSnackbar(message: string, icon: string, background: Color): Promise<void> {
  // The toast's code arrives with the first snack bar: the home screen's first frame does not need it.
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js')
  defineCustomElement()
  const toast = await toastController.create({
    message,
    icon,
    duration: snackbarMillis,
    position: 'bottom',
    cssClass: 'app-snackbar',
  })
  toast.style.setProperty('--background', toCss(background))
  toast.style.setProperty('--color', toCss(ThemeHelper.getForegroundColor(background)))
  await toast.present()
}
