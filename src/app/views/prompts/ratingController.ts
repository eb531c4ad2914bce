/*
 * Picks at most one card when onInit runs and holds it as observable state for a view to draw. The
 * steps come in a fixed order, each reached only if the one before left no card: a rating request,
 * the remote information card, then an immediate app update. The card's model carries its own
 * callbacks, which store the user's answer for later runs and hide the card. State changes go
 * through MobX actions, as they can happen after an await.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { Utilities } from '../../helpers/utils'
import { getLogger } from '../../logger'
import type { RatingModel } from '../../models/rating'
import type { Platform } from '../../platform/platform'
import type { Controller } from '../../registry'
import { sendAnalyticsEvent } from '../../services/analytics'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { inBackground } from '../../background'

const runsBeforeRating = 5
/**
 * 48 hours, as 2 × 86,400 seconds.
 */
const secondsBetweenRatings = 172_800
const updateAvailable = 2

// Remote texts decide the link, so only secure web pages are ever opened from the card.
const infoLinkScheme = 'https:'

/** Decides once per run which prompt tops the home list: a rating request, the operator's message, or none. */
export class RatingController implements Controller {
  /**
   * Stays set after the card is hidden, and is set even when the in-app sheet takes over, so
   * showRatingCard decides what is visible.
   */
  rating: RatingModel | undefined
  showRatingCard = false

  private readonly log = getLogger('RatingViewModel')

  constructor(
    private readonly prefs: AppPreferences,
    private readonly platform: Pick<Platform, 'clock' | 'review' | 'urlLauncher' | 'appUpdate'>,
  ) {
    makeObservable<RatingController, '_setRating'>(this, {
      rating: observableRef,
      showRatingCard: observable,
      _updateView: action,
      _setRating: action,
    })
  }

  async onInit(): Promise<void> {
    await this.askRating()
  }

  async askRating(): Promise<void> {
    const show = await this._shouldShowRating()
    if (show || this._shouldShowInfo()) {
      this._updateView(true)
      return
    }
    this._updateView(false)
    await this._ifUpgradeAvailable()
  }

  async _shouldShowRating(): Promise<boolean> {
    if (this.prefs.read(LocalKeys.ratingDone)) return false
    const count = this.prefs.read(LocalKeys.launchCount) + 1
    // Written before the threshold is tested, so refused runs count too.
    void this.prefs.write(LocalKeys.launchCount, count)
    if (count < runsBeforeRating) return false
    const lastRequest = this.prefs.read(LocalKeys.launchTime)
    const now = Utilities.getEpochinUtc(this.platform.clock)
    // With a last request at 1,000,000, a run at 1,172,799 is too early and one at 1,172,800 may
    // ask.
    if (now < lastRequest + secondsBetweenRatings) return false
    // Stored before the prompt appears, so it counts as a request even if the user never answers.
    void this.prefs.write(LocalKeys.launchTime, now)
    this._setRating(this._defaultRatingModel())
    try {
      if (!(await this.platform.review.isAvailable())) return true
      this._send('InAppReview', 'true')
      await this.platform.review.requestReview()
    } catch (error) {
      this.log.warning(`In-app review failed: ${String(error)}`)
    }
    // Reached after the sheet was requested or a review call failed; askRating then tries the
    // information card.
    return false
  }

  _defaultRatingModel(): RatingModel {
    const texts = FlavorConstants.textLocale
    return {
      title: texts.ratingTitle,
      message: texts.ratingMessage,
      actionText: texts.rateUs,
      onDismiss: () => {
        this._send('rating', 'dismiss')
        // The request time stays as it is, so both five more runs and the 48 hours are needed
        // before the next card.
        void this.prefs.write(LocalKeys.launchCount, 0)
        this._updateView(false)
      },
      onAction: () => {
        this._send('rating', 'rated')
        void this.prefs.write(LocalKeys.launchCount, 0)
        void this.prefs.write(LocalKeys.ratingDone, true)
        this._updateView(false)
        inBackground(this.log, 'Opening the store listing', this.platform.review.openStoreListing())
      },
    }
  }

  _shouldShowInfo(): boolean {
    const showInfo = this.prefs.showInfo
    const lastDismissed = this.prefs.read(LocalKeys.lastDismissed)
    const title = this.prefs.infoTitle
    // The title is the card's identity: a new body under a dismissed title stays hidden.
    if (!showInfo || lastDismissed === title) return false
    this._setRating({
      title,
      message: this.prefs.infoBody,
      actionText: this.prefs.infoOkText,
      onDismiss: () => this._dismissAction(title),
      onAction: () => {
        this._dismissAction(title)
        inBackground(this.log, 'Opening the info link', this._launchInfoUrl(this.prefs.infoOkActionUrl))
      },
    })
    return true
  }

  _dismissAction(title: string): void {
    void this.prefs.write(LocalKeys.lastDismissed, title)
    this._updateView(false)
  }

  async _launchInfoUrl(url: string): Promise<void> {
    // canParse goes first because new URL throws on text such as '/news'.
    const secure = URL.canParse(url) && new URL(url).protocol === infoLinkScheme
    if (!secure || !(await this.platform.urlLauncher.canLaunch(url)))
      throw new Error(`Could not launch ${url}`)
    await this.platform.urlLauncher.launch(url)
  }

  async _ifUpgradeAvailable(): Promise<void> {
    let availability: number
    try {
      availability = (await this.platform.appUpdate.checkForUpdate()).updateAvailability
    } catch {
      // Without an answer there is nothing to update, and onInit must still resolve.
      return
    }
    if (availability !== updateAvailable) return
    try {
      await this.platform.appUpdate.performImmediateUpdate()
    } catch (error) {
      this.log.error(`Immediate update failed: ${String(error)}`)
    }
  }

  _updateView(visible: boolean): void {
    this.showRatingCard = visible
  }

  private _setRating(rating: RatingModel): void {
    this.rating = rating
  }

  private _send(name: string, action: string): void {
    inBackground(this.log, `Reporting ${name}`, sendAnalyticsEvent(name, action))
  }
}
