/** A route URL without its query and fragment, which may carry personal data. */
export function routeWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
