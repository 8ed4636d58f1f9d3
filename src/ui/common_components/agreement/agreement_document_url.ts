/**
 * The address of an agreement's document as the host is given it: encoded as a whole address
 * (spaces and letters beyond ASCII become UTF-8 escapes, "%" becomes "%25", "/?&=#" stay). None for
 * a text that cannot be encoded (a broken UTF-16 surrogate).
 */
export function agreementDocumentUrl(url: string): string | undefined {
  try {
    return encodeURI(url);
  } catch {
    return undefined;
  }
}

/**
 * The address of an agreement's document encoded as one URI component (every reserved character
 * escaped, "/" and ":" included), for hosts that take it so. None for a text that cannot be encoded.
 */
export function agreementDocumentUrlComponent(url: string): string | undefined {
  try {
    return encodeURIComponent(url);
  } catch {
    return undefined;
  }
}
