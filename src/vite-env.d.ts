/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_BUILD_NUMBER__: string
/** The Bible text's size in bytes, set by the build that ships it. */
declare const __BIBLE_TEXT_BYTES__: number | undefined
/** The second text's size in bytes, set by the build that ships it. */
declare const __PARALLEL_TEXT_BYTES__: number | undefined

interface ImportMetaEnv {
  readonly VITE_APP_NAME?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_ADMOB_APP_ID?: string
  readonly VITE_ADMOB_BANNER_ID?: string
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string
  readonly VITE_FB_BANNER_ID?: string
  readonly VITE_FB_INTERSTITIAL_ID?: string
  readonly VITE_FIREBASE_CONFIG?: string
  readonly VITE_FIREBASE_VAPID_KEY?: string
  readonly VITE_TOPIC_ENDPOINT?: string
  readonly VITE_STORE_URL?: string
  readonly VITE_DEVELOPER_PAGE_URL?: string
  readonly VITE_SUPPORT_EMAIL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_FACEBOOK_URL?: string
  readonly VITE_TWITTER_URL?: string
}

// Ionic's own copy of the icon element, the one its components draw; ionicons declares the same element.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js'
}
