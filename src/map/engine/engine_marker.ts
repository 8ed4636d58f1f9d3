import type { GeoPoint } from './web_mercator';

/** A marker picture: encoded image bytes, shown at their pixel size divided by the device pixel ratio. */
export interface EngineBitmap {
  readonly bytes: Uint8Array;
  /** The bytes as an address a picture element can show. */
  readonly url: string;
}

/** The point of a picture placed on the marker's position, as fractions of its width and height. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/** One marker of the plane. */
export interface EngineMarker {
  readonly id: string;
  readonly position: GeoPoint;
  readonly icon: EngineBitmap;
  readonly anchor: MarkerAnchor;
  readonly alpha: number;
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  /** What a screen reader calls a marker that can be tapped. */
  readonly label?: string;
  /** A tap on the marker; a marker without one is not a control. */
  readonly onTap?: (() => void) | null;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/**
 * A bitmap of PNG bytes. Kept as a data address (not an object address), so that nothing has to be
 * given back when the marker goes.
 */
export function engineBitmap(bytes: Uint8Array): EngineBitmap {
  return { bytes, url: `data:image/png;base64,${base64(bytes)}` };
}
