import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import {
  alarmOutline,
  apps,
  book,
  bookmark,
  build,
  calendar,
  chatboxEllipses,
  cloudDownloadOutline,
  cloudUploadOutline,
  contrast,
  informationCircle,
  logoFacebook,
  logoTwitter,
  notifications,
  shieldCheckmark,
  star,
} from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { IonIcon } from '../ui/ionIcon'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { buildSettings } from '../../buildSettings'
import { colorHints, toCss } from '../../helpers/colors'
import { getLogger } from '../../logger'
import type { PackageInfo } from '../../platform/packageInfo'
import { DailyVerseController } from '../dailyVerse'
import { ListenController } from '../listen'
import { FavouritesController } from '../lists'
import { PlanReminderController } from '../plans'
import { GlobalSettingsController } from './globalSettingsController'
import { NumeralsController } from './numeralsController'
import { useController, usePlatform, useRegistry } from '../ui/registryContext'
import { BackButton } from '../ui/backButton'
import { BackupServices, exportBackupFlow, importBackupFlow } from '../backup'
import { BannerAdContainer } from '../prompts'
import { ColorSwitcher, titleCaseColorName } from './colorSwitcher'
import { ReadingTextSizeController } from './readingTextSizeController'
import { ThemeSwitcher, themeHints } from './themeSwitcher'
import { SettingsLinks } from './settingsLinks'
import { SettingsNumeralsRow } from './settingsNumeralsRow'
import { SettingsTextSizeRow } from './settingsTextSizeRow'
import './settingsScreen.css'
import { inBackground } from '../../background'
import { NavigationRow, Section, SwitchRow } from './settingsRows'
import { SettingsListenRows } from './settingsListenRows'

const log = getLogger('Settings')

/** Version name, build number and the store letter: 1.2.0+14-p. */
export function versionText(info: PackageInfo | undefined): string {
  return info ? `${info.version}+${info.buildNumber}-p` : ''
}

const icon = (glyph: string) => <IonIcon icon={glyph} aria-hidden="true" />

/** The settings list: switches, pickers, the about-us links and facts about this build. */
export const Settings = observer(function Settings() {
  const registry = useRegistry()
  const platform = usePlatform()
  const backup = useController(BackupServices)
  const settings = useController(GlobalSettingsController)
  const favourites = useController(FavouritesController)
  const daily = useController(DailyVerseController)
  const reminder = useController(PlanReminderController)
  const [links] = useState(() => new SettingsLinks(platform))
  const textSizes = useController(ReadingTextSizeController)
  const numerals = useController(NumeralsController)
  const listen = useController(ListenController)
  const text = FlavorConstants.textLocale
  // Read here so the list redraws with the theme, as the whole app does: the theme setting itself is no observable.
  const theme = settings.appTheme
  const dotColor = colorHints.get(settings.themeColor)?.main

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="settings-title">{text.settings}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="settings-top" />
        <Section title={text.general}>
          <SwitchRow
            title="Daily Notications"
            subtitle={
              settings.notificationAvailable ? 'Recieve a verse daily' : 'Not available on this device'
            }
            icon={notifications}
            checked={settings.notificationSubscribed}
            disabled={!settings.notificationAvailable}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => {
              if (checked === settings.notificationSubscribed) return
              inBackground(
                log,
                'Turning the daily verse on or off',
                settings.updateNotificationSubscription(checked),
              )
            }}
          />
          <SwitchRow
            title="Verse of the Day"
            subtitle="Show a verse on the home screen"
            icon={calendar}
            checked={daily.showCard}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => daily.setShowCard(checked)}
          />
          <SwitchRow
            title="Plan Reminder"
            subtitle={
              reminder.available ? 'Today’s portion of your reading plan' : 'Not available on this device'
            }
            icon={alarmOutline}
            checked={reminder.enabled}
            disabled={!reminder.available}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => {
              if (checked !== reminder.enabled)
                inBackground(log, 'Turning the plan reminder on or off', reminder.setEnabled(checked))
            }}
          />
          <SwitchRow
            title="Show Resume Prompt"
            subtitle="Auto save last read chapter"
            icon={bookmark}
            checked={favourites.autoBookmarkEnabled}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => {
              // The toggle inverts the stored setting itself; a flip that agrees with it already changes nothing.
              if (checked !== favourites.autoBookmarkEnabled) favourites.toggleAutoBookmark()
            }}
          />
          <NavigationRow
            title="Theme"
            subtitle={themeHints.get(settings.theme ?? '')}
            leading={icon(contrast)}
            onOpen={() => ThemeSwitcher.showThemeSelection(registry, settings)}
          />
          <NavigationRow
            title="Color Theme"
            subtitle={titleCaseColorName(settings.themeColor)}
            leading={
              <span
                className="settings-color-dot"
                style={{ background: dotColor === undefined ? undefined : toCss(dotColor) }}
              />
            }
            onOpen={() => ColorSwitcher.showColorSelection(registry, settings)}
          />
          <SettingsTextSizeRow sizes={textSizes} />
          <SettingsNumeralsRow numerals={numerals} />
        </Section>
        <Section title="Listening">
          <SettingsListenRows listen={listen} toggleOnColor={theme.toggleOnColor} />
        </Section>
        <Section title="Backup">
          <NavigationRow
            title="Export backup"
            subtitle="Save your favourites, notes and bookmarks to a file"
            leading={icon(cloudUploadOutline)}
            onOpen={() => void exportBackupFlow(registry, backup)}
          />
          <NavigationRow
            title="Import backup"
            subtitle="Bring them back from a backup file"
            leading={icon(cloudDownloadOutline)}
            onOpen={() => void importBackupFlow(registry, backup)}
          />
        </Section>
        <Section title={text.aboutUs}>
          <NavigationRow
            title={text.feedback}
            subtitle={text.feedbackSubtitle}
            leading={icon(chatboxEllipses)}
            onOpen={() => inBackground(log, 'Asking for feedback', links._askFeedBack())}
          />
          <NavigationRow
            title={text.moreApps}
            subtitle={text.moreAppsSubtitle}
            leading={icon(apps)}
            onOpen={() =>
              inBackground(
                log,
                'Opening the developer page',
                links._launchURL(buildSettings.developerPageUrl),
              )
            }
          />
          <NavigationRow
            title={text.rateUs}
            subtitle={text.rateUsSubtitle}
            leading={icon(star)}
            onOpen={() => inBackground(log, 'Opening the store listing', platform.review.openStoreListing())}
          />
          <NavigationRow
            title={text.facebook}
            subtitle={text.facebookSubtitle}
            leading={icon(logoFacebook)}
            onOpen={() =>
              inBackground(log, 'Opening the Facebook page', links._launchURL(buildSettings.facebookUrl))
            }
          />
          <NavigationRow
            title={text.twitter}
            subtitle={text.twitterSubtitle}
            leading={icon(logoTwitter)}
            onOpen={() =>
              inBackground(log, 'Opening the Twitter page', links._launchURL(buildSettings.twitterUrl))
            }
          />
        </Section>
        <Section title={text.others}>
          <NavigationRow
            title={text.version}
            subtitle={versionText(settings.packageInfo)}
            leading={icon(build)}
          />
          <NavigationRow
            title="Device Info"
            subtitle={settings.thisDeviceId ?? ''}
            leading={icon(informationCircle)}
          />
          <NavigationRow
            title={text.privacyPolicy}
            subtitle={text.privacyPolicySubtitle}
            leading={icon(shieldCheckmark)}
            onOpen={() => inBackground(log, 'Opening the privacy policy', links._privacyPolicy())}
          />
          <NavigationRow
            title="Bible text"
            subtitle={FlavorConstants.bibleTextCredit}
            leading={icon(book)}
            onOpen={() =>
              inBackground(
                log,
                'Opening the Bible text source',
                links._launchURL(FlavorConstants.bibleTextSourceUrl),
              )
            }
          />
        </Section>
        <div className="settings-bottom" />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
})
