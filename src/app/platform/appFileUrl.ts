/**
 * The address of one of the app's own files, from the app's root: the page itself may sit at any route
 * (/settings, or an address with a trailing slash or more parts), and relative addresses would follow it.
 */
export function appFileUrl(path: string, origin: string = location.origin): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, origin)).href
}
