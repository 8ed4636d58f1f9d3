import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '../../../../ui/base/change_notifier';
import { Adapt } from '../../../../shell/utils/adapt';
import { appFontFamily } from '../../../../shell/utils/text_styles';

/** A number that tells its listeners when it changes. */
export class ValueNotifier extends ChangeNotifier {
  constructor(private current: number) {
    super();
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Where the bubble's tip is when the strip is `v` past its end: it trails the finger a little. */
export function bubbleTipX(width: number, v: number, tipLag = 16): number {
  return width - v + (v / width) * tipLag;
}

export interface BubblePath {
  start: [number, number];
  curves: Array<[number, number, number, number, number, number]>;
}

/**
 * The bubble of the drag handle: from the right edge out to its tip at mid height and back, two
 * cubic curves whose control points follow `v`. At `v` 0 it is a line on the right edge.
 */
export function bubblePath(width: number, height: number, v: number, edgeInset = 18): BubblePath {
  const c = bubbleTipX(width, v);
  const bend = (height * v) / (6 * width);
  return {
    start: [width, edgeInset],
    curves: [
      [width, height / 6 + bend, c, 0.3 * height, c, height / 2],
      [c, 0.7 * height, width, (5 * height) / 6 - bend, width, height - edgeInset],
    ],
  };
}

const TEXT_FONT = `700 14px ${appFontFamily}`;

/** Paints the handle for `v` on a canvas context already scaled to logical pixels. */
export function paintHandle(context: CanvasRenderingContext2D, width: number, height: number, v: number, text: string): void {
  context.clearRect(0, 0, width, height);
  const path = bubblePath(width, height, v);
  context.save();
  context.beginPath();
  context.moveTo(...path.start);
  for (const curve of path.curves) context.bezierCurveTo(...curve);
  context.closePath();
  context.fillStyle = '#000000';
  context.fill();
  context.restore();

  context.save();
  context.font = TEXT_FONT;
  context.fillStyle = '#ffffff';
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  const metrics = context.measureText(text);
  // Where the canvas gives no font box, a box of the design's size.
  const { fontBoundingBoxAscent, fontBoundingBoxDescent } = metrics as Partial<TextMetrics>;
  const ascent = fontBoundingBoxAscent ?? 11;
  const lineHeight = ascent + (fontBoundingBoxDescent ?? 3);
  const x = bubbleTipX(width, v) + 10;
  const y = height / 2 - lineHeight / 2 + ascent;
  context.beginPath();
  context.rect(x, 0, width, height);
  context.clip();
  context.fillText(text, x, y);
  context.restore();
}

export interface DragMoreWidgetProps {
  width: number;
  height: number;
  notifier: ValueNotifier;
  text: string;
}

/**
 * The handle behind the right end of the deals strip: a black bubble with the "more" text that
 * comes in as the strip is pulled past its end. It repaints from its notifier alone, so following
 * the finger never renders the strip again.
 */
export function DragMoreWidget({ width, height, notifier, text }: DragMoreWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    const ratio = Adapt.pixelRatio;
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    const paint = () => {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintHandle(context, width, height, notifier.value, text);
    };
    paint();
    notifier.addListener(paint);
    return () => notifier.removeListener(paint);
  }, [width, height, notifier, text]);
  return <canvas ref={canvasRef} style={{ width, height, display: 'block' }} aria-hidden="true" data-testid="drag-more-handle" />;
}
