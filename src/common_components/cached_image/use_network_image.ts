import { useEffect, useState } from 'react';
import { loadImage } from './image_loader';

export type NetworkImageState =
  | { status: 'loading' }
  | { status: 'shown'; src: string; fromCache: boolean }
  | { status: 'failed'; error: unknown };

/**
 * The picture of an address for one view: loading, then the address to show (an object URL of its
 * bytes, or the address itself), or the failure. Object URLs are released when the view moves on.
 */
export function useNetworkImage(url: string): NetworkImageState {
  const [state, setState] = useState<{ url: string; state: NetworkImageState }>({ url, state: { status: 'loading' } });

  useEffect(() => {
    let objectUrl: string | undefined;
    const release = () => {
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
      objectUrl = undefined;
    };
    setState({ url, state: { status: 'loading' } });
    const cancel = loadImage(url, {
      onImage(source) {
        if (source.kind === 'direct') {
          release();
          setState({ url, state: { status: 'shown', src: source.url, fromCache: false } });
          return;
        }
        const previous = objectUrl;
        objectUrl = URL.createObjectURL(source.bytes);
        setState({ url, state: { status: 'shown', src: objectUrl, fromCache: source.fromCache } });
        // The old picture stays on screen until the new one replaces it.
        if (previous !== undefined) setTimeout(() => URL.revokeObjectURL(previous), 1000);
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
