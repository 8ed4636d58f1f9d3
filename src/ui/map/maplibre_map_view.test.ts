// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Map as FakeLibreMap } from './__fixtures__/fake_maplibre';
import { GOOGLE_FLAVOUR, type MapViewCallbacks, NO_PADDING } from './map_view';
import { createMapLibreView } from './maplibre_map_view';
import { TOUCH_SLOP_PX } from '../base/gesture_slops';
import { LONG_PRESS_TIMEOUT_MS } from '../custom_widget/gestures/long_press_tracker';

// Vitest hoists this call above the imports, so the view under test builds its map from the fake.
// The factory loads the same fixture the test imports, which is why a map the view makes can be
// found in the fake's own list.
vi.mock('maplibre-gl', () => import('./__fixtures__/fake_maplibre'));

const STYLE = 'https://maps.example.com/styles/day.json';

function view(callbacks: MapViewCallbacks = {}, style = STYLE) {
  const container = document.createElement('div');
  document.body.append(container);
  const made = createMapLibreView({
    container,
    flavour: GOOGLE_FLAVOUR,
    camera: { target: { latitude: 1.28, longitude: 103.86 }, zoom: 15.5, bearing: 0, tilt: 0 },
    padding: NO_PADDING,
    gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
    callbacks,
    label: 'Map view',
    compass: true,
    compassLabel: 'Back to north',
    style,
  });
  // The view builds its map synchronously in its constructor, so the newest entry is the one just
  // made, whatever earlier tests left in the list.
  const map = FakeLibreMap.made.at(-1)!;
  return { made, map, canvas: map.getCanvasContainer() };
}

/**
 * The view ignores a press that is not primary, and its tracker is given the pointer id on down,
 * move and up, so all events here share one id. They must bubble to be heard when sent to an
 * element inside the canvas container.
 */
function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: x, clientY: y }));
}

// Fake timers go in before a test builds its view, so the long press timeout runs only when a test
// advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the map', () => {
  it('takes its name and its compass\'s from the texts it is given, not the library\'s English', () => {
    const { map } = view();
    expect(map.options.locale).toEqual({ 'Map.Title': 'Map view', 'NavigationControl.ResetBearing': 'Back to north' });
  });
});

describe('the map\'s requests', () => {
  // An origin is scheme, host and port together, so changing any one of them is enough for a
  // refusal. The relative sprite resolves against the page's address, not the style's, and a data
  // address has the opaque origin "null", which equals no style's origin.
  it.each([
    ['a tile of the style\'s origin', 'https://maps.example.com/tiles/15/25830/16254.pbf', true],
    ['a sprite of the style\'s origin, given relative to the page', '/sprites/day.json', false],
    ['a tile of another origin', 'https://tiles.elsewhere.example/15/25830/16254.pbf', false],
    ['a tile of the same host in the clear', 'http://maps.example.com/tiles/15/25830/16254.pbf', false],
    ['a tile of the same host on another port', 'https://maps.example.com:8443/tiles/15/25830/16254.pbf', false],
    ['an address of data', 'data:application/x-protobuf;base64,AAAA', false],
  ])('take or refuse %s: %s', (_about, url, allowed) => {
    const { map } = view();
    // The hook is called directly, as the library would call it; nothing is fetched.
    const transform = map.options.transformRequest as (url: string, type: string) => { url: string };
    if (allowed) expect(transform(url, 'Tile')).toEqual({ url });
    else expect(() => transform(url, 'Tile')).toThrow(/not the origin of the map style/);
  });

  it('go to the page\'s own origin for the stand-in on it, addresses relative to the page included', () => {
    const { map } = view({}, new URL('/basemap/style.json', document.baseURI).href);
    const transform = map.options.transformRequest as (url: string, type: string) => { url: string };
    // The answer is the absolute address, not the relative one passed in.
    expect(transform('/basemap/tiles/3/6/3.pbf', 'Tile')).toEqual({ url: new URL('/basemap/tiles/3/6/3.pbf', document.baseURI).href });
    expect(() => transform('https://maps.example.com/tiles/3/6/3.pbf', 'Tile')).toThrow();
  });
});

describe('a long press on the map', () => {
  it('is a press held within a finger\'s slop, reported where it went down; its click is no tap', () => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    const { map, canvas } = view({ onLongPress, onTap });
    // jsdom lays nothing out, so the container's box starts at 0, 0 and the press point stays (40,
    // 60).
    pointer(canvas, 'pointerdown', 40, 60);
    // A finger trembles further than a mouse would, and it is still the same press.
    pointer(canvas, 'pointermove', 40 + TOUCH_SLOP_PX - 2, 60);
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The position comes from the point of pointerdown, x 40 and y 60, not from where the finger
    // had trembled to.
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith({ latitude: 6, longitude: 4 });
    pointer(canvas, 'pointerup', 40 + TOUCH_SLOP_PX - 2, 60);
    // Lifting does not clear the long press mark; this click uses it up and returns before any tap
    // is reported.
    map.fire('click', { originalEvent: { target: canvas }, lngLat: { lat: 6, lng: 4 } });
    expect(onTap).not.toHaveBeenCalled();
  });

  // The last column says whether a following click must still count as a tap. The case of the
  // moving map sends no click, since a pan is not followed by one here.
  it.each([
    ['moves beyond the slop', (canvas: HTMLElement) => pointer(canvas, 'pointermove', 40 + TOUCH_SLOP_PX + 1, 60), true],
    ['is lifted first', (canvas: HTMLElement) => pointer(canvas, 'pointerup', 40, 60), true],
    ['starts a move of the map', (_canvas: HTMLElement, map: FakeLibreMap) => map.fire('movestart'), false],
  ])('is none for a press that %s', (_about, act, tapped) => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    const { map, canvas } = view({ onLongPress, onTap });
    pointer(canvas, 'pointerdown', 40, 60);
    act(canvas, map);
    // Twice the timeout leaves no doubt that the timer was cancelled and not merely late.
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS * 2);
    expect(onLongPress).not.toHaveBeenCalled();
    if (tapped) {
      // The same click that was swallowed after a long press is reported here, which shows that
      // the flavour does report taps.
      map.fire('click', { originalEvent: { target: canvas }, lngLat: { lat: 6, lng: 4 } });
      expect(onTap).toHaveBeenCalledOnce();
    }
  });
});
