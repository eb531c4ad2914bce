// Imported on its own before the shell, so that the libraries the shell is built with are evaluated in a task of
// their own, before the app's views.
import '@ionic/react'
import 'react-dom/client'
