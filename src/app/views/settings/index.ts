export { GlobalSettingsController } from './globalSettingsController'
export { numeralsOf } from './numeralsController'
export { TextSizeBar, TextSizeToggle, readingTextSizeOf } from './textSizeControl'
export { ThemeSwitcher } from './themeSwitcher'
