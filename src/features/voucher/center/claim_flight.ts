/** The whole flight: the chip shrinks into a dot, then the dot flies to the icon. */
export const CLAIM_FLIGHT_MS = 800;
/** The share of the flight in which the chip shrinks. */
export const SHAPE_PHASE = 0.3;
/** The chip's corner radius as it starts. */
export const CHIP_RADIUS = 4;

export interface Point {
  x: number;
  y: number;
}

/** Where the flight starts (the chip's top-left corner and size) and where it ends (the icon's top-left corner). */
export interface ClaimFlight {
  start: Point;
  end: Point;
  width: number;
  height: number;
}

/** The dot at one moment: its top-left corner, size and corner radius. */
export interface FlightFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * The dot at controller value `value` (0 to 1 over the flight). First (to 0.3) the chip narrows to a
 * square of its height, staying centred, and rounds into a circle; then (0.3 to 1) it follows a
 * quadratic curve whose control point lies 100 left of and 50 above the chip's start.
 */
export function claimFlightFrame(value: number, flight: ClaimFlight): FlightFrame {
  const { start, end, width: w, height: h } = flight;
  const shape = clamp01(value / SHAPE_PHASE);
  const move = clamp01((value - SHAPE_PHASE) / (1 - SHAPE_PHASE));
  const moveStartX = start.x + ((w - h) / 2) * shape;
  const controlX = start.x - 100;
  const controlY = start.y - 50;
  const rest = 1 - move;
  return {
    left: rest * rest * moveStartX + 2 * move * rest * controlX + move * move * end.x,
    top: rest * rest * start.y + 2 * move * rest * controlY + move * move * end.y,
    width: w - (w - h) * shape,
    height: h,
    radius: CHIP_RADIUS + (h / 2 - CHIP_RADIUS) * shape,
  };
}
