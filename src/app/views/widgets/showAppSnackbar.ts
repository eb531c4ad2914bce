import { toastController } from '@ionic/core/components'
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { toCss, type Color } from '../../helpers/colors'
import { ThemeHelper } from '../../helpers/theme'
import './showAppSnackbar.css'

const snackbarMillis = 800

/** Shows a short snack bar at the bottom; icon and text take the foreground colour of the background. */
export async function showAppSnackbar(message: string, icon: string, background: Color): Promise<void> {
  defineToast()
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
