/**
 * The address of a theme picture that the host names, when it may be shown: a blob: or data:image/
 * address, or one of the module page's own origin. Anything else (another site, file:, javascript:)
 * gives undefined, and the packaged picture is shown instead.
 */
export function themePictureAddress(path: string | null | undefined, base: string = pageAddress()): string | undefined {
  if (path == null || path.trim() === '') return undefined;
  const text = path.trim();
  if (/^blob:/i.test(text)) return text;
  if (/^data:image\//i.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  const origin = new URL(base).origin;
  return url.origin === origin && origin !== 'null' ? url.href : undefined;
}

function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}
