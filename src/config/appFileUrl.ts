// Every file shipped beside the app (packaged documents and pictures, the definition, the search's index,
// the offline worker) is addressed under the base path the app was built for: "/" at a site's root,
// "/recipes/" when served under a sub-path. The build's own tools, which run outside it, pass the base.

/** `path` (relative to the web root of the build, a leading "/" or not) under the app's base path. */
export function appFileUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
