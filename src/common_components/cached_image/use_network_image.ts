import { useEffect, useState } from 'react';
import { decodedPictures, type DecodedPicture } from './decoded_pictures';
import { loadImage, recentPicture, type ImageListener } from './image_loader';

export type NetworkImageState =
  | { status: 'loading' }
  /** The address to show (an object URL of the bytes, or the address itself), or the bitmap decoded at the view's height. */
  | { status: 'shown'; src: string; bitmap?: undefined; fromCache: boolean }
  | { status: 'shown'; src?: undefined; bitmap: ImageBitmap; fromCache: boolean }
  | { status: 'failed'; error: unknown };

const LOADING: NetworkImageState = { status: 'loading' };

/** A picture this page has shown lately and decoded at `decodeHeight` already: a view coming into sight shows it at once. */
function decodedInMemory(url: string, decodeHeight: number | undefined): { bytes: Blob; bitmap: ImageBitmap } | undefined {
  if (decodeHeight === undefined) return undefined;
  const bytes = recentPicture(url);
  const bitmap = bytes === undefined ? undefined : decodedPictures.peek(bytes, decodeHeight);
  return bitmap === undefined ? undefined : { bytes: bytes!, bitmap };
}

/**
 * The picture of an address for one view: loading, then the picture to show, or the failure. With a
 * decode height, still pictures are decoded at that height, once for all the views that show them
 * (a picture decoded already shows in the view's first frame); the others become object URLs.
 * Object URLs and holds on bitmaps are released when the view moves on.
 */
export function useNetworkImage(url: string, decodeHeight?: number): NetworkImageState {
  const [state, setState] = useState<{ url: string; state: NetworkImageState }>(() => {
    const found = decodedInMemory(url, decodeHeight);
    return { url, state: found === undefined ? LOADING : { status: 'shown', bitmap: found.bitmap, fromCache: true } };
  });

  useEffect(() => {
    let objectUrl: string | undefined;
    let held: DecodedPicture | undefined;
    let generation = 0;
    let gone = false;
    const release = () => {
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
      objectUrl = undefined;
      held?.release();
      held = undefined;
    };
    const showBytes = (bytes: Blob, fromCache: boolean) => {
      const previousUrl = objectUrl;
      held?.release();
      held = undefined;
      objectUrl = URL.createObjectURL(bytes);
      setState({ url, state: { status: 'shown', src: objectUrl, fromCache } });
      // The old picture stays on screen until the new one replaces it.
      if (previousUrl !== undefined) setTimeout(() => URL.revokeObjectURL(previousUrl), 1000);
    };
    const showBitmap = (picture: DecodedPicture, bitmap: ImageBitmap, fromCache: boolean) => {
      const previousUrl = objectUrl;
      // The canvas keeps what it painted: the old bitmap may go at once.
      held?.release();
      held = picture;
      objectUrl = undefined;
      setState((previous) =>
        previous.url === url && previous.state.status === 'shown' && previous.state.bitmap === bitmap && previous.state.fromCache === fromCache
          ? previous
          : { url, state: { status: 'shown', bitmap, fromCache } },
      );
      if (previousUrl !== undefined) setTimeout(() => URL.revokeObjectURL(previousUrl), 1000);
    };

    const inMemory = decodedInMemory(url, decodeHeight);
    if (inMemory !== undefined) {
      // Shown from the first frame on (or now, if it was decoded meanwhile); held while shown.
      showBitmap(decodedPictures.acquire(inMemory.bytes, decodeHeight!), inMemory.bitmap, true);
      return release;
    }

    setState((previous) => (previous.url === url && previous.state === LOADING ? previous : { url, state: LOADING }));
    const listener: ImageListener = {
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
        const picture = decodedPictures.acquire(source.bytes, decodeHeight);
        picture.bitmap.then(
          (decoded) => {
            if (gone || current !== generation || decoded === undefined) picture.release();
            if (gone || current !== generation) return;
            if (decoded === undefined) showBytes(source.bytes, source.fromCache);
            else showBitmap(picture, decoded, source.fromCache);
          },
          // Bytes the bitmap decoder refuses go to the image element, which shows its error view.
          () => {
            picture.release();
            if (!gone && current === generation) showBytes(source.bytes, source.fromCache);
          },
        );
      },
      onError(error) {
        ++generation;
        release();
        setState({ url, state: { status: 'failed', error } });
      },
    };
    // Each view starts its picture in a task of its own: a list that builds many rows in one frame
    // does not start all their downloads and lookups in that frame.
    let cancel: (() => void) | undefined;
    const start = setTimeout(() => {
      cancel = loadImage(url, listener);
    }, 0);
    return () => {
      gone = true;
      clearTimeout(start);
      cancel?.();
      release();
    };
  }, [url, decodeHeight]);

  return state.url === url ? state.state : LOADING;
}
