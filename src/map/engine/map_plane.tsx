import { type KeyboardEvent, type MouseEvent, type PointerEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { focusPoint, type MapCamera, type MapViewport, screenPointOf } from './map_camera';
import type { EngineMarker } from './engine_marker';
import type { MapEngine } from './map_engine';
import { KEY_PAN_PX } from './map_engine';
import { project, worldSize } from './web_mercator';
import styles from './map_plane.module.css';

/** Graticule lines at least this far apart on screen, in CSS px; every fourth line is a major one. */
const MINOR_LINE_PX = 64;
const LINES_PER_MAJOR = 4;

function modulo(value: number, step: number): number {
  return ((value % step) + step) % step;
}

/**
 * The graticule of the world square under the camera. The lines follow the tile grid two levels
 * below the current zoom, so they keep their place on the earth while the map pans and zooms.
 */
export function graticuleStyle(camera: MapCamera, viewport: MapViewport) {
  const size = worldSize(camera.zoom);
  const focus = focusPoint(viewport);
  const target = project(camera.target);
  const worldTop = focus.y - target.y * size;
  const worldLeft = focus.x - target.x * size;
  // The box is held near the view: a world of 2^30 px is beyond what a browser lays out.
  const top = Math.max(worldTop, -1);
  const bottom = Math.min(worldTop + size, viewport.height + 1);
  const minor = MINOR_LINE_PX * 2 ** (camera.zoom - Math.floor(camera.zoom));
  const major = minor * LINES_PER_MAJOR;
  const x = (step: number) => `${modulo(worldLeft, step)}px`;
  const y = (step: number) => `${modulo(worldTop - top, step)}px`;
  return {
    top: `${top}px`,
    height: `${Math.max(0, bottom - top)}px`,
    backgroundSize: `${major}px ${major}px, ${major}px ${major}px, ${minor}px ${minor}px, ${minor}px ${minor}px`,
    backgroundPosition: `${x(major)} 0, 0 ${y(major)}, ${x(minor)} 0, 0 ${y(minor)}`,
  };
}

/** The transform that puts a marker's anchor on its position. */
export function markerTransform(marker: EngineMarker, camera: MapCamera, viewport: MapViewport): string {
  const point = screenPointOf(marker.position, camera, viewport);
  const rotation = marker.rotation === 0 ? '' : ` rotate(${marker.rotation}deg)`;
  return `translate(${point.x}px, ${point.y}px) translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)${rotation}`;
}

function wheelPixels(event: WheelEvent, height: number): number {
  if (event.deltaMode === 1) return event.deltaY * 16;
  if (event.deltaMode === 2) return event.deltaY * height;
  return event.deltaY;
}

/** Marker pictures are drawn for the device's pixels: they show at their pixel size over the pixel ratio. */
function sizeMarkerPicture(image: HTMLImageElement): void {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  image.style.width = `${image.naturalWidth / ratio}px`;
  image.style.height = `${image.naturalHeight / ratio}px`;
  image.style.visibility = 'visible';
}

export interface MapPlaneProps {
  engine: MapEngine;
  markers: readonly EngineMarker[];
  /** The map's accessible name. */
  label: string;
}

/**
 * The engine's DOM: a world square with its graticule, and the markers over it. Camera changes are
 * painted straight into the elements' styles, so a pan repaints without a React commit per pointer
 * move; React only renders when the markers change.
 */
export function MapPlane({ engine, markers, label }: MapPlaneProps) {
  const root = useRef<HTMLDivElement>(null);
  const world = useRef<HTMLDivElement>(null);
  const markerElements = useRef(new Map<string, HTMLElement>());
  const shown = useRef(markers);
  shown.current = markers;
  const pressOnMarker = useRef(false);
  const suppressClick = useRef(false);

  const paint = useCallback((camera: MapCamera, viewport: MapViewport) => {
    const plane = world.current;
    if (plane !== null) Object.assign(plane.style, graticuleStyle(camera, viewport));
    for (const marker of shown.current) {
      const element = markerElements.current.get(marker.id);
      if (element !== undefined) element.style.transform = markerTransform(marker, camera, viewport);
    }
  }, []);

  useLayoutEffect(() => engine.addPaintListener(paint), [engine, paint]);
  // New markers are put in place in the same commit that adds them.
  useLayoutEffect(() => paint(engine.camera, engine.viewport), [engine, paint, markers]);

  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return undefined;
    const measure = () => engine.setSize(element.clientWidth, element.clientHeight);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      engine.wheel({ x: event.clientX - box.left, y: event.clientY - box.top }, wheelPixels(event, element.clientHeight));
    };
    // Not passive: the wheel zooms the map instead of scrolling the page.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      observer?.disconnect();
      element.removeEventListener('wheel', onWheel);
    };
  }, [engine]);

  const local = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    suppressClick.current = false;
    pressOnMarker.current = event.target instanceof Element && event.target.closest('[data-marker-id]') !== null;
    engine.pointerDown(event.pointerId, local(event), event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!engine.pointerMove(event.pointerId, local(event))) return;
    if (!suppressClick.current) {
      suppressClick.current = true;
      try {
        // Held only once it drags, so a plain tap still clicks the marker under it.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may already be gone.
      }
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    engine.pointerUp(event.pointerId, local(event), event.timeStamp, pressOnMarker.current);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => engine.pointerCancel(event.pointerId);
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const pan: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_PAN_PX, 0],
      ArrowRight: [KEY_PAN_PX, 0],
      ArrowUp: [0, -KEY_PAN_PX],
      ArrowDown: [0, KEY_PAN_PX],
    };
    if (Object.hasOwn(pan, event.key)) {
      const [dx, dy] = pan[event.key];
      engine.panBy(dx, dy);
    } else if (event.key === '+' || event.key === '=') {
      void engine.zoomBy(1);
    } else if (event.key === '-') {
      void engine.zoomBy(-1);
    } else {
      return;
    }
    event.preventDefault();
  };

  return (
    <div
      ref={root}
      className={styles.plane}
      role="application"
      aria-label={label}
      tabIndex={0}
      data-map-flavour={engine.flavour.name}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
    >
      <div ref={world} className={styles.world} data-map-world="" />
      {markers.map((marker) => {
        const ref = (element: HTMLElement | null) => {
          if (element === null) markerElements.current.delete(marker.id);
          else markerElements.current.set(marker.id, element);
        };
        const style = {
          zIndex: marker.zIndex,
          opacity: marker.alpha,
          display: marker.visible ? undefined : 'none',
          transform: markerTransform(marker, engine.camera, engine.viewport),
          // Turned about its anchor, which stays on the position.
          transformOrigin: `${marker.anchor.x * 100}% ${marker.anchor.y * 100}%`,
        };
        const picture = <img className={styles.picture} src={marker.icon.url} alt="" draggable={false} onLoad={(event) => sizeMarkerPicture(event.currentTarget)} />;
        return marker.onTap ? (
          <button key={marker.id} ref={ref} type="button" className={styles.marker} style={style} data-marker-id={marker.id} aria-label={marker.label} onClick={() => marker.onTap?.()}>
            {picture}
          </button>
        ) : (
          <div key={marker.id} ref={ref} className={styles.marker} style={style} data-marker-id={marker.id} aria-hidden="true">
            {picture}
          </div>
        );
      })}
    </div>
  );
}
