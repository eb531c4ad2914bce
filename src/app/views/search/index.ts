export { SearchController } from './searchController'
