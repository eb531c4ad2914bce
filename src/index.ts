import { main } from './flavors/oriya'

main()
