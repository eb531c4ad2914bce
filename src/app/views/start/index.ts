export { isLaterStart } from './splashController'
