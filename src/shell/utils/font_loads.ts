import { useSyncExternalStore } from 'react';

// A canvas measures a text with a fallback font until the page's own font has arrived, and the
// browser lays nothing out again for it: layouts made from measured widths are made anew once
// fonts have loaded.

let loads = 0;
const listeners = new Set<() => void>();
let watching = false;

function loaded(): void {
  loads += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` each time some of the page's fonts have finished loading; gives back the function that stops. */
export function onFontsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  const fonts = typeof document === 'undefined' ? undefined : (document as Partial<Document>).fonts;
  if (!watching && fonts !== undefined) {
    watching = true;
    (fonts as Partial<FontFaceSet>).addEventListener?.('loadingdone', loaded);
  }
  return () => {
    listeners.delete(listener);
  };
}

/** Renders the calling component again whenever fonts have loaded: for views laid out from measured text widths. */
export function useFontLoads(): number {
  return useSyncExternalStore(onFontsLoaded, () => loads, () => 0);
}
