import { useEffect, useState } from 'react';
import { loadImage } from './image_loader';

export type NetworkImageState =
  | { status: 'loading' }
  | { status: 'shown'; src: string; fromCache: boolean }
  | { status: 'failed'; error: unknown };

/** How long an object URL outlives its last view, so a picture being replaced stays on screen meanwhile. */
const RELEASE_DELAY_MS = 1000;

/**
 * One object URL per picture's bytes, however many views show it: the browser then decodes the
 * picture once and reuses it (a list shows the same few pictures row after row). It is revoked a
 * moment after its last view has let go of it.
 */
const objectUrls = new Map<Blob, { url: string; views: number; release?: ReturnType<typeof setTimeout> }>();

function acquireObjectUrl(bytes: Blob): string {
  let entry = objectUrls.get(bytes);
  if (entry === undefined) objectUrls.set(bytes, (entry = { url: URL.createObjectURL(bytes), views: 0 }));
  if (entry.release !== undefined) clearTimeout(entry.release);
  entry.release = undefined;
  entry.views++;
  return entry.url;
}

function releaseObjectUrl(bytes: Blob): void {
  const entry = objectUrls.get(bytes);
  if (entry === undefined || --entry.views > 0) return;
  entry.release = setTimeout(() => {
    if (entry.views > 0) return;
    objectUrls.delete(bytes);
    URL.revokeObjectURL(entry.url);
  }, RELEASE_DELAY_MS);
}

/**
 * The picture of an address for one view: loading, then the address to show (an object URL of its
 * bytes, or the address itself), or the failure. Object URLs are released when the view moves on.
 */
export function useNetworkImage(url: string): NetworkImageState {
  const [state, setState] = useState<{ url: string; state: NetworkImageState }>({ url, state: { status: 'loading' } });

  useEffect(() => {
    let held: Blob | undefined;
    const release = () => {
      if (held !== undefined) releaseObjectUrl(held);
      held = undefined;
    };
    setState({ url, state: { status: 'loading' } });
    const cancel = loadImage(url, {
      onImage(source) {
        if (source.kind === 'direct') {
          release();
          setState({ url, state: { status: 'shown', src: source.url, fromCache: false } });
          return;
        }
        // The old picture stays on screen until the new one replaces it (its release waits a moment).
        const previous = held;
        held = source.bytes;
        setState({ url, state: { status: 'shown', src: acquireObjectUrl(source.bytes), fromCache: source.fromCache } });
        if (previous !== undefined) releaseObjectUrl(previous);
      },
      onError(error) {
        release();
        setState({ url, state: { status: 'failed', error } });
      },
    });
    return () => {
      cancel();
      release();
    };
  }, [url]);

  return state.url === url ? state.state : { status: 'loading' };
}
