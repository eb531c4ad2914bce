/*
 * Draws the settings page as sections of rows whose values come from controllers taken out of the
 * registry. The switches here keep no copy of a setting: they show what the controller holds, a
 * flip goes back to that controller, and the observer wrapper redraws the list when observable
 * state read here changes. Rows that open something start a dialog, a backup flow or a link
 * instead. Most texts are picked twice, in the interface language for display and in English for
 * the accessible name, so a new row needs both.
 */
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
import { ColorSwitcher, colorLabel } from './colorSwitcher'
import { ReadingTextSizeController } from './readingTextSizeController'
import { ReadingLayoutController } from './readingLayoutController'
import { SettingsLayoutRow } from './settingsLayoutRow'
import { ThemeSwitcher, themeLabel } from './themeSwitcher'
import { InterfaceLanguageController } from './interfaceLanguageController'
import { SettingsLanguageRow } from './settingsLanguageRow'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import { SettingsLinks } from './settingsLinks'
import { SettingsNumeralsRow } from './settingsNumeralsRow'
import { ParallelTextController, ParallelTextRow } from '../parallel'
import { SettingsTextSizeRow } from './settingsTextSizeRow'
import './settingsScreen.css'
import { inBackground } from '../../background'
import { NavigationRow, Section, SwitchRow, type RowText } from './settingsRows'
import { SettingsListenRows } from './settingsListenRows'

/**
 * Passed to every inBackground call below, along with a phrase that tells which task the call
 * belongs to.
 */
const log = getLogger('Settings')

/** Version name, build number and the store letter: 1.2.0+14-p. */
export function versionText(info: PackageInfo | undefined): string {
  // Without package info the version row gets an empty subtitle instead of a string built from
  // undefined parts. Only the version and build number come from the info; the suffix is a
  // constant.
  return info ? `${info.version}+${info.buildNumber}-p` : ''
}

/**
 * Builds the leading element for most of the navigation rows. It is hidden from assistive
 * technology because the row's title already says what the picture shows. The switch rows take the
 * bare glyph instead, so don't pass them the result of this helper.
 */
const icon = (glyph: string) => <IonIcon icon={glyph} aria-hidden="true" />

/** The settings list: switches, pickers, the about-us links and facts about this build. */
export const Settings = observer(function Settings() {
  // React requires these hooks to run in the same order on every draw, so none of them may move
  // into a condition or below an early return. The registry itself is kept as well, since the
  // theme and colour dialogs and both backup flows need it as an argument.
  const registry = useRegistry()
  const platform = usePlatform()
  // Used only as an argument to the export and import flows; nothing of it is read while drawing.
  const backup = useController(BackupServices)
  const settings = useController(GlobalSettingsController)
  const favourites = useController(FavouritesController)
  const daily = useController(DailyVerseController)
  const reminder = useController(PlanReminderController)
  // The function form makes useState build the links object on the first draw only and return that
  // same object on later ones. Passing the object directly would construct a new one on each
  // redraw and throw it away. As no setter is taken, a different platform on a later draw would
  // not replace it.
  const [links] = useState(() => new SettingsLinks(platform))
  const textSizes = useController(ReadingTextSizeController)
  const numerals = useController(NumeralsController)
  const layouts = useController(ReadingLayoutController)
  const parallel = useController(ParallelTextController)
  const listen = useController(ListenController)
  const languages = useController(InterfaceLanguageController)
  // Read while drawing rather than once at module level, so a redraw after a change of language
  // picks up the new texts.
  const text = FlavorConstants.textLocale
  // Supplies the name of the switches and, through the helper below, the English half of the
  // navigation rows. These stay the same whichever language is displayed.
  const en = englishTexts
  // What a row shows in the interface language, and the same texts in English for its accessible name.
  const row = (pick: (t: TextLocale) => RowText) => ({ ...pick(text), english: pick(en) })
  // Takes the texts as a parameter because the row helper calls it twice, once with the displayed
  // language and once with English. For a stored "dark" both results describe the same setting,
  // each in its own language. An unset theme is passed on as an empty string, since themeLabel
  // accepts only strings.
  const themeRow = (t: TextLocale) => ({ title: t.theme, subtitle: themeLabel(t, settings.theme ?? '') })
  // Follows the same pattern as the theme row. The stored colour setting is used twice: here for
  // the label and below as the key that finds the colour of the dot.
  const colorRow = (t: TextLocale) => ({ title: t.colorTheme, subtitle: colorLabel(t, settings.themeColor) })
  // Read here so the list redraws with the theme, as the whole app does: the theme setting itself is no observable.
  const theme = settings.appTheme
  // A setting with no entry in colorHints gives undefined here. The dot is then drawn without an
  // inline background, and toCss is not called, because it is reached only with a colour in hand.
  const dotColor = colorHints.get(settings.themeColor)?.main

  // The header and the footer with the banner stand outside the element keyed by language. When
  // the language changes, React unmounts the content and mounts it again, losing any state kept
  // inside the rows, while the header merely gets its new title. The controllers are obtained
  // above the key, so they carry over.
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
      {/* Drawn afresh in another language: the switches take their names once, when drawn. */}
      <IonContent key={FlavorConstants.interfaceLanguage}>
        <div className="settings-top" />
        <Section title={text.general}>
          <SwitchRow
            title={text.dailyNotifications}
            name={en.dailyNotifications}
            subtitle={settings.notificationAvailable ? text.dailyNotificationsSubtitle : text.notAvailable}
            icon={notifications}
            checked={settings.notificationSubscribed}
            disabled={!settings.notificationAvailable}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => {
              // Lets through only a flip that differs from the stored state. With the subscription
              // on, a reported true ends here and a reported false goes on to the update. Without
              // this check, a switch event that merely echoes the current value would start the
              // subscription work again.
              if (checked === settings.notificationSubscribed) return
              // The handler does not wait for the update. The switch's checked value is still
              // taken from the controller, not from the tap, so what the row shows depends on what
              // the controller ends up holding.
              inBackground(
                log,
                'Turning the daily verse on or off',
                settings.updateNotificationSubscription(checked),
              )
            }}
          />
          <SwitchRow
            title={text.verseOfTheDay}
            name={en.verseOfTheDay}
            subtitle={text.verseOfTheDaySubtitle}
            icon={calendar}
            checked={daily.showCard}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => daily.setShowCard(checked)}
          />
          <SwitchRow
            title={text.planReminder}
            name={en.planReminder}
            subtitle={reminder.available ? text.planReminderSubtitle : text.notAvailable}
            icon={alarmOutline}
            checked={reminder.enabled}
            disabled={!reminder.available}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => {
              // The same rule as for the daily verse: setEnabled is called only for a real change.
              // With the reminder off, true is passed on and false does nothing. The auto-bookmark
              // switch further down needs its check even more, because its controller method takes
              // no value and would flip the setting the wrong way on an echo.
              if (checked !== reminder.enabled)
                inBackground(log, 'Turning the plan reminder on or off', reminder.setEnabled(checked))
            }}
          />
          <SwitchRow
            title={text.showResumePrompt}
            name={en.showResumePrompt}
            subtitle={text.showResumePromptSubtitle}
            icon={bookmark}
            checked={favourites.autoBookmarkEnabled}
            onColor={theme.toggleOnColor}
            onFlip={(checked) => {
              // The toggle inverts the stored setting itself; a flip that agrees with it already changes nothing.
              if (checked !== favourites.autoBookmarkEnabled) favourites.toggleAutoBookmark()
            }}
          />
          <NavigationRow
            {...row(themeRow)}
            leading={icon(contrast)}
            onOpen={() => ThemeSwitcher.showThemeSelection(registry, settings)}
          />
          <NavigationRow
            {...row(colorRow)}
            leading={
              <span
                className="settings-color-dot"
                style={{ background: dotColor === undefined ? undefined : toCss(dotColor) }}
              />
            }
            onOpen={() => ColorSwitcher.showColorSelection(registry, settings)}
          />
          <SettingsTextSizeRow sizes={textSizes} />
          <SettingsLayoutRow layouts={layouts} />
          <SettingsNumeralsRow numerals={numerals} />
          <ParallelTextRow parallel={parallel} />
          <SettingsLanguageRow languages={languages} />
        </Section>
        <Section title={text.listening}>
          <SettingsListenRows listen={listen} toggleOnColor={theme.toggleOnColor} />
        </Section>
        <Section title={text.backup}>
          <NavigationRow
            {...row((t) => ({ title: t.exportBackup, subtitle: t.exportBackupSubtitle }))}
            leading={icon(cloudUploadOutline)}
            onOpen={() => void exportBackupFlow(registry, backup)}
          />
          <NavigationRow
            {...row((t) => ({ title: t.importBackup, subtitle: t.importBackupSubtitle }))}
            leading={icon(cloudDownloadOutline)}
            onOpen={() => void importBackupFlow(registry, backup)}
          />
        </Section>
        <Section title={text.aboutUs}>
          <NavigationRow
            {...row((t) => ({ title: t.feedback, subtitle: t.feedbackSubtitle }))}
            leading={icon(chatboxEllipses)}
            onOpen={() => inBackground(log, 'Asking for feedback', links._askFeedBack())}
          />
          <NavigationRow
            {...row((t) => ({ title: t.moreApps, subtitle: t.moreAppsSubtitle }))}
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
            {...row((t) => ({ title: t.rateUs, subtitle: t.rateUsSubtitle }))}
            leading={icon(star)}
            onOpen={() => inBackground(log, 'Opening the store listing', platform.review.openStoreListing())}
          />
          <NavigationRow
            {...row((t) => ({ title: t.facebook, subtitle: t.facebookSubtitle }))}
            leading={icon(logoFacebook)}
            onOpen={() =>
              inBackground(log, 'Opening the Facebook page', links._launchURL(buildSettings.facebookUrl))
            }
          />
          <NavigationRow
            {...row((t) => ({ title: t.twitter, subtitle: t.twitterSubtitle }))}
            leading={icon(logoTwitter)}
            onOpen={() =>
              inBackground(log, 'Opening the Twitter page', links._launchURL(buildSettings.twitterUrl))
            }
          />
        </Section>
        <Section title={text.others}>
          <NavigationRow
            {...row((t) => ({ title: t.version, subtitle: versionText(settings.packageInfo) }))}
            leading={icon(build)}
          />
          <NavigationRow
            {...row((t) => ({ title: t.deviceInfo, subtitle: settings.thisDeviceId ?? '' }))}
            leading={icon(informationCircle)}
          />
          <NavigationRow
            {...row((t) => ({ title: t.privacyPolicy, subtitle: t.privacyPolicySubtitle }))}
            leading={icon(shieldCheckmark)}
            onOpen={() => inBackground(log, 'Opening the privacy policy', links._privacyPolicy())}
          />
          <NavigationRow
            {...row((t) => ({ title: t.bibleText, subtitle: FlavorConstants.bibleTextCredit }))}
            // The credit the text's licence asks for, worded as its source gives it: never translated.
            subtitleLang="en"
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
