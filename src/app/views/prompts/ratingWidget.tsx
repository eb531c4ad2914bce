/*
 * Draws the current prompt of the shared RatingController, or an empty placeholder when there is
 * none. As a MobX observer it redraws when a callback of the model hides the card, so the buttons
 * need no state of their own. Title and button label are upper-cased here, while the model keeps
 * its own spelling.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react'
import { close } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { IonIcon } from '../ui/ionIcon'
import { RatingController } from './ratingController'
import { useController } from '../ui/registryContext'
import './ratingWidget.css'

/** The prompt card at the top of the home list; the first one drawn in a run makes the decision. */
export const RatingWidget = observer(function RatingWidget() {
  const controller = useController(RatingController)
  const rating = controller.rating
  // The model outlives its card, so the flag has to be tested as well; the second test covers a
  // run that never set a model.
  if (!controller.showRatingCard || !rating) return <div className="rating-widget-hidden" />
  return (
    <IonCard className="rating-widget">
      <IonCardContent>
        <div className="rating-widget-header">
          <strong className="rating-widget-title">{rating.title.toUpperCase()}</strong>
          <IonButton fill="clear" aria-label="Close" onClick={rating.onDismiss}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <p className="rating-widget-message">{rating.message}</p>
        {rating.actionText ? (
          <div className="rating-widget-actions">
            <IonButton fill="outline" onClick={rating.onAction}>
              {rating.actionText.toUpperCase()}
            </IonButton>
          </div>
        ) : null}
      </IonCardContent>
    </IonCard>
  )
})
