import { useEffect, useRef, useState } from 'react';
import { decodeAtHeight, decodedNow } from './decode_at_height';
import { loadImage, recentPictureBytes } from './image_loader';

export type NetworkImageState =
  | { status: 'loading' }
  /** The address to show (an object URL of the bytes, or the address itself), or the bitmap decoded at the view's height. */
  | { status: 'shown'; src: string; bitmap?: undefined; fromCache: boolean }
  | { status: 'shown'; src?: undefined; bitmap: ImageBitmap; fromCache: boolean }
  | { status: 'failed'; error: unknown };

const LOADING: NetworkImageState = { status: 'loading' };

/**
 * A picture this page has shown lately and already decoded at `decodeHeight`: a view of it shows it
 * from its first frame, painted from the shared decoded picture (which stays the shared one's), with
 * no load, no copy and no second render. A long list shows the same few pictures row after row.
 */
function shownAtOnce(url: string, decodeHeight: number | undefined): NetworkImageState | undefined {
  if (decodeHeight === undefined) return undefined;
  const bytes = recentPictureBytes(url);
  const bitmap = bytes === undefined ? undefined : decodedNow(bytes, decodeHeight);
  return bitmap === undefined ? undefined : { status: 'shown', bitmap, fromCache: true };
}

/**
 * The picture of an address for one view: loading, then the picture to show, or the failure. With a
 * decode height, still pictures are decoded at that height; the others become object URLs. Object
 * URLs and bitmaps are released when the view moves on. A picture already decoded at that height
 * shows at once.
 */
export function useNetworkImage(url: string, decodeHeight?: number): NetworkImageState {
  const [atOnce] = useState(() => shownAtOnce(url, decodeHeight));
  const [state, setState] = useState<{ url: string; state: NetworkImageState }>(() => ({ url, state: atOnce ?? LOADING }));
  const firstRun = useRef(true);

  useEffect(() => {
    const first = firstRun.current;
    firstRun.current = false;
    // Shown from the first frame: nothing to load, and the picture is not this view's to release.
    if (first && atOnce !== undefined) return undefined;
    let objectUrl: string | undefined;
    let bitmap: ImageBitmap | undefined;
    let generation = 0;
    let gone = false;
    const release = () => {
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
      objectUrl = undefined;
      bitmap?.close();
      bitmap = undefined;
    };
    const showBytes = (bytes: Blob, fromCache: boolean) => {
      const previousUrl = objectUrl;
      const previousBitmap = bitmap;
      objectUrl = URL.createObjectURL(bytes);
      bitmap = undefined;
      setState({ url, state: { status: 'shown', src: objectUrl, fromCache } });
      // The old picture stays on screen until the new one replaces it.
      if (previousUrl !== undefined) setTimeout(() => URL.revokeObjectURL(previousUrl), 1000);
      previousBitmap?.close();
    };
    const showBitmap = (decoded: ImageBitmap, fromCache: boolean) => {
      const previousUrl = objectUrl;
      bitmap?.close();
      bitmap = decoded;
      objectUrl = undefined;
      setState({ url, state: { status: 'shown', bitmap: decoded, fromCache } });
      if (previousUrl !== undefined) setTimeout(() => URL.revokeObjectURL(previousUrl), 1000);
    };
    setState({ url, state: LOADING });
    const cancel = loadImage(url, {
      onImage(source) {
        const current = ++generation;
        if (source.kind === 'direct') {
          release();
          setState({ url, state: { status: 'shown', src: source.url, fromCache: false } });
          return;
        }
        if (decodeHeight === undefined) {
          showBytes(source.bytes, source.fromCache);
          return;
        }
        decodeAtHeight(source.bytes, decodeHeight).then(
          (decoded) => {
            if (gone || current !== generation) {
              decoded?.close();
              return;
            }
            if (decoded === undefined) showBytes(source.bytes, source.fromCache);
            else showBitmap(decoded, source.fromCache);
          },
          // Bytes the bitmap decoder refuses go to the image element, which shows its error view.
          () => {
            if (!gone && current === generation) showBytes(source.bytes, source.fromCache);
          },
        );
      },
      onError(error) {
        ++generation;
        release();
        setState({ url, state: { status: 'failed', error } });
      },
    });
    return () => {
      gone = true;
      cancel();
      release();
    };
  }, [url, decodeHeight, atOnce]);

  return state.url === url ? state.state : LOADING;
}
