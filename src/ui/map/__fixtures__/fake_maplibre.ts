/*
 * A stand-in for the map library's module, for unit tests of the view on it (jsdom has no WebGL):
 * a map that keeps the options it was made with, takes handlers and fires the events a test names,
 * on a canvas container of real elements. Its projection is plain: a pixel (x, y) is the point
 * (latitude y / 10, longitude x / 10).
 */

type Listener = (event: unknown) => void;

function handler() {
  return { enable() {}, disable() {}, enableRotation() {}, disableRotation() {} };
}

export class Map {
  /** Every map made, the newest last. */
  static readonly made: Map[] = [];
  readonly options: Record<string, unknown>;
  readonly dragPan = handler();
  readonly scrollZoom = handler();
  readonly doubleClickZoom = handler();
  readonly touchZoomRotate = handler();
  readonly dragRotate = handler();
  readonly touchPitch = handler();
  readonly keyboard = handler();
  private readonly listeners = new globalThis.Map<string, Listener[]>();
  private readonly container: HTMLElement;
  private readonly canvasContainer = document.createElement('div');
  private readonly canvas = document.createElement('canvas');

  constructor(options: Record<string, unknown>) {
    this.options = options;
    this.container = options.container as HTMLElement;
    this.canvasContainer.append(this.canvas);
    this.container.append(this.canvasContainer);
    Map.made.push(this);
  }

  on(type: string, listener: Listener): this {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return this;
  }

  off(type: string, listener: Listener): this {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((other) => other !== listener));
    return this;
  }

  /** Fires an event of the library at the map's handlers. */
  fire(type: string, event: unknown = {}): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  addControl(): this {
    const corner = document.createElement('div');
    corner.className = 'maplibregl-ctrl-top-right';
    this.container.append(corner);
    return this;
  }

  setPadding(): this {
    return this;
  }

  getCanvasContainer(): HTMLElement {
    return this.canvasContainer;
  }

  getCanvas(): HTMLCanvasElement {
    return this.canvas;
  }

  getContainer(): HTMLElement {
    return this.container;
  }

  getCenter(): { lng: number; lat: number } {
    return { lng: 0, lat: 0 };
  }

  getZoom(): number {
    return 0;
  }

  getBearing(): number {
    return 0;
  }

  getPitch(): number {
    return 0;
  }

  getStyle(): undefined {
    return undefined;
  }

  unproject([x, y]: [number, number]): { lng: number; lat: number } {
    return { lng: x / 10, lat: y / 10 };
  }

  isMoving(): boolean {
    return false;
  }

  remove(): void {}
}

export class NavigationControl {
  constructor(readonly options: unknown) {}
}

export class Marker {
  setLngLat(): this {
    return this;
  }

  addTo(): this {
    return this;
  }

  remove(): void {}
}

export class LngLat {}
export class LngLatBounds {}

export function setWorkerUrl(): void {}
