import { Component, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { debugPrint } from '../../../shell/app/debug_console';
import { Adapt } from '../../../shell/utils/adapt';
import { fitBoxStyle, imageFitStyle, type BoxFit } from '../../base/package_assets/box_fit';
import { pictureCanvases } from './picture_canvases';
import { useNetworkImage } from './use_network_image';

export interface ImageSize {
  width?: number;
  height?: number;
}

export interface StyleCachedNetworkImageProps {
  /** The picture's address; absent or empty loads nothing and shows the error view. */
  url?: string | null;
  /** The box's exact size in logical pixels; a missing side counts as 0. */
  size: ImageSize;
  /** Shown while the picture loads; default an empty box. */
  placeholder?: (url: string) => ReactNode;
  /** Shown when there is no picture: "" and no error for an absent address, else the address and the error. */
  errorWidget?: (url: string, error?: unknown) => ReactNode;
  /** Painted behind the rounded clip, at the full box size. */
  decoration?: CSSProperties;
  /** Corner radius of the clip; default the box height (a square box shows a circle). */
  radius?: number;
  fit?: BoxFit;
  /** The height in logical pixels to decode the picture at; default the box height. */
  memCacheHeight?: number;
  /** Builds what shows once the picture is there, around the picture (a card drawn over its cover). */
  imageBuilder?: (picture: ReactNode) => ReactNode;
}

/** The height in physical pixels at which a picture is decoded. */
export function decodeHeight(boxHeight: number, devicePixelRatio: number, memCacheHeight?: number): number {
  const base = memCacheHeight ?? Math.trunc(boxHeight);
  return Math.trunc(base * devicePixelRatio);
}

/** A failure while building the picture is logged and leaves the clip empty; the page goes on. */
class ClipContent extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`StyleCachedNetworkImage: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface NetworkImageProps {
  url: string;
  fit?: BoxFit;
  decodeHeight: number;
  placeholder?: (url: string) => ReactNode;
  errorWidget?: (url: string, error?: unknown) => ReactNode;
  imageBuilder?: (picture: ReactNode) => ReactNode;
}

/** Lays out as if its canvas stood in its place (no box of its own). */
const CANVAS_PLACE_STYLE: CSSProperties = { display: 'contents' };

/**
 * A picture decoded at its display height, painted as it is onto a plain 2D canvas taken from the
 * reused ones and given back when the view goes: a canvas thrown away with every row of a long list
 * is released by the collector, all of them at once in one long pause, and a canvas that took a
 * bitmap over would be a compositor layer of its own.
 */
function BitmapPicture({ bitmap, fit, fromCache, height }: { bitmap: ImageBitmap; fit?: BoxFit; fromCache: boolean; height: number }) {
  const place = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = place.current;
    if (element === null) return undefined;
    const canvas = pictureCanvases.take(element.ownerDocument, bitmap.width, bitmap.height);
    canvas.setAttribute('aria-hidden', 'true');
    canvas.setAttribute('data-picture', '');
    canvas.setAttribute('data-from-cache', fromCache ? 'true' : 'false');
    canvas.setAttribute('data-decode-height', String(height));
    canvas.style.cssText = '';
    Object.assign(canvas.style, { display: 'block', ...imageFitStyle(fit) });
    try {
      // A canvas kept in memory, not on the GPU: a GPU canvas is a compositor layer of its own, and a
      // list of pictures then makes every frame of a scroll lay out and paint a layer per picture.
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context?.clearRect(0, 0, canvas.width, canvas.height);
      context?.drawImage(bitmap, 0, 0);
    } catch (error) {
      // A bitmap closed meanwhile: the box stays empty rather than failing the page.
      debugPrint(`StyleCachedNetworkImage: ${error instanceof Error ? error.message : String(error)}`);
    }
    element.appendChild(canvas);
    return () => pictureCanvases.give(canvas);
  }, [bitmap, fit, fromCache, height]);
  // The canvas is put in and taken out here, never by React.
  return <span ref={place} style={CANVAS_PLACE_STYLE} />;
}

function NetworkImage({ url, fit, decodeHeight: height, placeholder, errorWidget, imageBuilder }: NetworkImageProps): ReactElement {
  const state = useNetworkImage(url, height);
  const [broken, setBroken] = useState<{ src: string } | undefined>(undefined);
  if (state.status === 'failed') return <>{errorWidget?.(url, state.error) ?? null}</>;
  if (state.status === 'loading') return <>{placeholder?.(url) ?? null}</>;
  if (state.src !== undefined && broken?.src === state.src) {
    return <>{errorWidget?.(url, new Error('The picture could not be shown')) ?? null}</>;
  }
  const src = state.src;
  const picture =
    src === undefined ? (
      <BitmapPicture bitmap={state.bitmap} fit={fit} fromCache={state.fromCache} height={height} />
    ) : (
      <img
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        data-picture=""
        data-from-cache={state.fromCache ? 'true' : 'false'}
        data-decode-height={height}
        style={{ display: 'block', ...imageFitStyle(fit) }}
        onError={() => setBroken({ src })}
      />
    );
  // Without a builder the clip places the picture (fewer boxes in long lists); a builder draws
  // around the picture, so it gets the picture in a box of its own that places it by its fit.
  return imageBuilder === undefined ? picture : <>{imageBuilder(<div style={{ ...fitBoxStyle, width: '100%', height: '100%' }}>{picture}</div>)}</>;
}

/**
 * The one view of remote pictures: a box of exactly `size` with rounded corners, an optional
 * decoration behind, the placeholder while loading and the error view when there is nothing to show.
 * Pictures come through the app's image cache.
 */
export function StyleCachedNetworkImage({
  url,
  size,
  placeholder,
  errorWidget,
  decoration,
  radius,
  fit,
  memCacheHeight,
  imageBuilder,
}: StyleCachedNetworkImageProps): ReactElement {
  const width = size.width ?? 0;
  const height = size.height ?? 0;
  const cornerRadius = radius ?? height;
  const address = url ?? '';
  const content =
    address === '' ? (
      (errorWidget?.('', undefined) ?? null)
    ) : (
      <NetworkImage
        url={address}
        fit={fit}
        decodeHeight={decodeHeight(height, Adapt.pixelRatio, memCacheHeight)}
        placeholder={placeholder}
        errorWidget={errorWidget}
        imageBuilder={imageBuilder}
      />
    );
  // Few boxes (long lists show many pictures): the clip, which also places the picture by its fit,
  // inside the decorated box when there is a decoration.
  if (decoration === undefined) {
    return (
      <div data-network-image={address} style={{ ...fitBoxStyle, width, height, flex: 'none', boxSizing: 'border-box', borderRadius: cornerRadius }}>
        <ClipContent key={address}>{content}</ClipContent>
      </div>
    );
  }
  return (
    <div data-network-image={address} style={{ width, height, flex: 'none', boxSizing: 'border-box', ...decoration }}>
      <div style={{ ...fitBoxStyle, width: '100%', height: '100%', borderRadius: cornerRadius }}>
        <ClipContent key={address}>{content}</ClipContent>
      </div>
    </div>
  );
}
