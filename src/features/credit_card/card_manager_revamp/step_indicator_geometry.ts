/** One step of the indicator: its title and the icons of a reached, a coming and a failed step. */
export interface StepItem {
  title: string;
  selectIcon: string;
  unSelectIcon: string;
  errorIcon: string;
}

/** The only style of the indicator: a pill of equal segments. */
export type StepIndicatorType = 'expand';

/** A filled rounded rectangle, in logical pixels from the drawing's top left. */
export interface RoundedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

/** Where one step's title stands and whether it is drawn in the colour of a reached or failed step. */
export interface TitlePlacement {
  index: number;
  x: number;
  y: number;
  /** The exact layout width; a longer title is cut with "...". */
  width: number;
  selected: boolean;
}

export interface StepIndicatorInput {
  width: number;
  height: number;
  /** Steps reached, 0 to `stepCount`. */
  currentStep: number;
  /** The failed step counted from 1; 0 for none. */
  errorStep: number;
  stepCount: number;
  /** How many titles there are to draw (no titles without items). */
  itemCount: number;
}

/** The drawing of the indicator, in painting order. */
export interface StepIndicatorGeometry {
  segmentWidth: number;
  background: RoundedRect;
  progress: RoundedRect | undefined;
  error: RoundedRect | undefined;
  /** Titles of the steps still ahead first, then those reached or failed. */
  titles: TitlePlacement[];
}

export const STEP_PADDING = 2;
export const STEP_SPACING = 16;
export const TITLE_FONT_SIZE = 13;

/** Segment `i` (from 0) starts at the padding plus `i` segments and spacings. */
export function segmentLeft(index: number, segmentWidth: number): number {
  return STEP_PADDING + (segmentWidth + STEP_SPACING) * index;
}

/**
 * The pill over the whole width, the green fill over the steps reached (one step further when a
 * step failed, under the red segment), the red segment of the failed step unless it lies before the
 * steps reached, and the titles.
 */
export function stepIndicatorGeometry(input: StepIndicatorInput): StepIndicatorGeometry {
  const { width: w, height: h, currentStep: c, errorStep: e, stepCount } = input;
  const p = STEP_PADDING;
  const s = STEP_SPACING;
  const g = (w - 2 * p - (stepCount - 1) * s) / stepCount;
  const background: RoundedRect = { left: 0, top: 0, right: w, bottom: h, radius: 40 };
  let progress: RoundedRect | undefined;
  if (c >= 1) {
    const k = e <= 0 ? c : Math.min(c + 1, stepCount);
    progress = { left: p, top: p, right: p + g * k + s * (k - 1), bottom: h - p, radius: 20 };
  }
  let error: RoundedRect | undefined;
  if (e >= 1 && e >= c) {
    error = { left: p + (g + s) * (e - 1), top: p, right: p + g * e + s * (e - 1), bottom: h - p, radius: 20 };
  }
  const titles: TitlePlacement[] = [];
  if (input.itemCount > 0) {
    const place = (index: number, selected: boolean): TitlePlacement => ({
      index,
      x: segmentLeft(index, g) + (h - 8) + 4,
      y: (h - TITLE_FONT_SIZE) / 2,
      width: g - (h - 8),
      selected,
    });
    const count = Math.min(stepCount, input.itemCount);
    for (let i = 0; i < count; i++) if (i >= c && i >= e) titles.push(place(i, false));
    for (let i = 0; i < count; i++) if (i < c || i < e) titles.push(place(i, true));
  }
  return { segmentWidth: g, background, progress, error, titles };
}

/** The icon of step `i`: reached, else failed, else still ahead. */
export function stepIcon(item: StepItem, index: number, currentStep: number, errorStep: number): string {
  if (index < currentStep) return item.selectIcon;
  if (index < errorStep) return item.errorIcon;
  return item.unSelectIcon;
}
