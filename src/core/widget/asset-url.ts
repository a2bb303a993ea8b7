/** The URL of one of the app's own files under public/ ("assets/svgs/x.svg"), wherever the app is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
