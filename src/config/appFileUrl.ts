// Every file shipped beside the app (packaged documents and pictures, the definition, the search's index,
// the offline worker) is addressed under the base path the app was built for: "/" at a site's root,
// "/recipes/" when served under a sub-path. The build's own tools pass the base they build for.

/** The base path of the build; outside one (a worker run by Node in the tests), the web root. */
const buildBase = (): string => import.meta.env?.BASE_URL ?? '/';

/** `path` (relative to the web root of the build, a leading "/" or not) under the app's base path. */
export function appFileUrl(path: string, base: string = buildBase()): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
