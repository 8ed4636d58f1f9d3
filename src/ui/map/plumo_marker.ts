/*
 * Holds one map marker in service-neutral form and turns it into the `ViewMarker` a map view
 * draws. The constructor fills in defaults once and the fields are read-only from then on.
 * `toGoogleMarker` and `toHuaweiMarker` each pick their service's picture and position, then share
 * one private builder for the rest. The map calls one of the two for every marker, by the run's
 * service, so the icon must have been made for that same service.
 */
import { doubleText } from '../../shell/utils/decimal_text';
import type { MarkerAnchor, ViewMarker } from './map_view';
import { LatLngHuaweiAdapter } from './map_adapters';
import type { PlumoBitmapDescriptor } from './plumo_bitmap_descriptor';
import type { InfoWindow, LatLng } from './plumo_lat_lng';

type DragCallback = ((position: LatLng) => void) | null;

/**
 * Id, icon and position are required; the constructor supplies the other values, apart from
 * `semanticsLabel`, which may stay undefined.
 */
export interface PlumoMarkerFields {
  markerId: string;
  icon: PlumoBitmapDescriptor;
  position: LatLng;
  alpha?: number;
  anchor?: MarkerAnchor;
  consumeTapEvents?: boolean;
  draggable?: boolean;
  flat?: boolean;
  infoWindow?: InfoWindow;
  rotation?: number;
  visible?: boolean;
  zIndex?: number;
  onTap?: (() => void) | null;
  onDragStart?: DragCallback;
  onDrag?: DragCallback;
  onDragEnd?: DragCallback;
  /** What a screen reader calls the marker, for a marker that can be tapped. */
  semanticsLabel?: string;
}

/** The bottom centre of the picture sits on the position. */
export const BOTTOM_CENTRE: MarkerAnchor = Object.freeze({ x: 0.5, y: 1.0 });
/**
 * One object shared by the markers that bring no info window, hence frozen. `Object.freeze` is
 * shallow, so the nested anchor needs its own call.
 */
const NO_TEXT_INFO_WINDOW: InfoWindow = Object.freeze({ title: null, snippet: null, anchor: Object.freeze({ x: 0.5, y: 0.0 }) });

function offsetText(offset: MarkerAnchor): string {
  return `Offset(${doubleText(offset.x)}, ${doubleText(offset.y)})`;
}

/**
 * Prints only whether a callback is set, so the text doesn't depend on a function's source.
 */
function callbackText(callback: unknown): string {
  return typeof callback === 'function' ? 'Closure' : 'null';
}

/** One marker, for either map service. */
export class PlumoMarker {
  readonly markerId: string;
  readonly alpha: number;
  readonly anchor: MarkerAnchor;
  readonly consumeTapEvents: boolean;
  readonly draggable: boolean;
  readonly flat: boolean;
  /**
   * Compared by identity in `equals`: two descriptor objects make two markers unequal even when
   * their pictures match, so reuse the descriptor where equality matters.
   */
  readonly icon: PlumoBitmapDescriptor;
  readonly infoWindow: InfoWindow;
  readonly position: LatLng;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly onTap: (() => void) | null;
  /** Carried for the services; this app drags no marker. */
  readonly onDragStart: DragCallback;
  readonly onDrag: DragCallback;
  readonly onDragEnd: DragCallback;
  readonly semanticsLabel: string | undefined;

  /**
   * `??` replaces only null and undefined, so an explicit 0 or false survives: `alpha: 0` stays 0,
   * where `||` would turn it into 1. Ranges aren't checked here.
   */
  constructor(fields: PlumoMarkerFields) {
    this.markerId = fields.markerId;
    this.alpha = fields.alpha ?? 1.0;
    this.anchor = fields.anchor ?? BOTTOM_CENTRE;
    this.consumeTapEvents = fields.consumeTapEvents ?? false;
    this.draggable = fields.draggable ?? false;
    this.flat = fields.flat ?? false;
    this.icon = fields.icon;
    this.infoWindow = fields.infoWindow ?? NO_TEXT_INFO_WINDOW;
    this.position = fields.position;
    this.rotation = fields.rotation ?? 0.0;
    this.visible = fields.visible ?? true;
    this.zIndex = fields.zIndex ?? 0.0;
    this.onTap = fields.onTap ?? null;
    this.onDragStart = fields.onDragStart ?? null;
    this.onDrag = fields.onDrag ?? null;
    this.onDragEnd = fields.onDragEnd ?? null;
    this.semanticsLabel = fields.semanticsLabel;
  }

  /** Same kind, id, anchor, the same icon object and a position with equal numbers. */
  equals(other: unknown): boolean {
    // The constructor comparison keeps a subclass instance from equalling a plain marker. Alpha,
    // rotation, visibility, z-index, label and callbacks are left out, so equal markers can still
    // look or act differently. A NaN coordinate makes a marker unequal even to itself.
    return (
      other instanceof PlumoMarker &&
      other.constructor === this.constructor &&
      other.markerId === this.markerId &&
      other.anchor.x === this.anchor.x &&
      other.anchor.y === this.anchor.y &&
      other.icon === this.icon &&
      other.position.latitude === this.position.latitude &&
      other.position.longitude === this.position.longitude
    );
  }

  /**
   * Tests match this text, so field order and number format matter: doubles keep a decimal, as in
   * `alpha: 1.0`, and a missing title prints as `null`.
   */
  toString(): string {
    const window = this.infoWindow;
    return (
      `Marker{markerId: ${this.markerId}, alpha: ${doubleText(this.alpha)}, anchor: ${offsetText(this.anchor)}, ` +
      `consumeTapEvents: ${this.consumeTapEvents}, draggable: ${this.draggable}, flat: ${this.flat}, icon: ${String(this.icon)}, ` +
      `infoWindow: InfoWindow{title: ${window.title}, snippet: ${window.snippet}, anchor: ${offsetText(window.anchor)}}, ` +
      `position: ${String(this.position)}, rotation: ${doubleText(this.rotation)}, visible: ${this.visible}, zIndex: ${doubleText(this.zIndex)}, ` +
      `onTap: ${callbackText(this.onTap)}, onDragStart: ${callbackText(this.onDragStart)}, onDrag: ${callbackText(this.onDrag)}, ` +
      `onDragEnd: ${callbackText(this.onDragEnd)}}`
    );
  }

  /** The marker of the first service: its picture's half must be there (`fromBytes` made it for this service). */
  toGoogleMarker(): ViewMarker {
    const icon = this.icon.googleBitmapDescriptor;
    // `PlumoMap` converts its markers while rendering, so this error surfaces as a failed render
    // of the map.
    if (icon === null) throw new Error(`marker ${this.markerId} has no picture for this map service`);
    return this.viewMarker(this.position, icon);
  }

  /** The marker of the second service, its position converted; it takes taps only with a tap action (info windows are not drawn). */
  toHuaweiMarker(): ViewMarker {
    const icon = this.icon.huaweiBitmapDescriptor;
    if (icon === null) throw new Error(`marker ${this.markerId} has no picture for this map service`);
    // The adapter clamps and wraps the coordinates for this service; the first service takes
    // `position` as it is.
    return this.viewMarker(LatLngHuaweiAdapter.toHuawei(this.position), icon);
  }

  /**
   * Position and icon are parameters because they differ by service. The anchor is passed by
   * reference, and a null `onTap` goes through unchanged. Drag settings, `flat` and the info
   * window stay on this object.
   */
  private viewMarker(position: ViewMarker['position'], icon: ViewMarker['icon']): ViewMarker {
    return {
      id: this.markerId,
      position,
      icon,
      anchor: this.anchor,
      alpha: this.alpha,
      rotation: this.rotation,
      visible: this.visible,
      zIndex: this.zIndex,
      label: this.semanticsLabel,
      onTap: this.onTap,
    };
  }
}
