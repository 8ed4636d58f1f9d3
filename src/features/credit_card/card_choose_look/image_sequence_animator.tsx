import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { debugPrint } from '../../../shell/app/debug_console';
import { Adapt } from '../../../shell/utils/adapt';
import { ImageSequenceAnimatorState, type ImageSequenceAnimatorConfig } from './image_sequence_animator_state';

/** Reads and decodes one frame; undefined when the frame is not there. */
export type FrameLoader = (path: string) => Promise<ImageBitmap | undefined>;

export interface ImageSequenceAnimatorProps extends ImageSequenceAnimatorConfig {
  readonly loadFrame: FrameLoader;
  /** The widest the frames are drawn, in logical pixels. */
  readonly width: number;
}

/**
 * The image-sequence player: one canvas on which each new frame is drawn once it is decoded, the
 * previous frame staying until then. Frames are read one at a time as the index moves on; drawing
 * goes straight to the canvas, so playing commits nothing to React.
 */
export function ImageSequenceAnimator({ loadFrame, width, ...config }: ImageSequenceAnimatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const load = useEffectEvent((path: string) => loadFrame(path));
  // The player is made as it starts, on the configuration of its first commit.
  const firstConfig = useEffectEvent(() => config);
  useLayoutEffect(() => {
    let ticket = 0;
    const state = new ImageSequenceAnimatorState(firstConfig(), (path, index) => {
      const mine = ++ticket;
      const element = canvas.current;
      if (element === null) return;
      if (path === undefined) {
        element.getContext('2d')?.clearRect(0, 0, element.width, element.height);
        element.dataset.frame = String(index);
        return;
      }
      load(path)
        .then((bitmap) => {
          // A later frame was asked for meanwhile: this one is not drawn.
          if (mine !== ticket || canvas.current === null) {
            bitmap?.close();
            return;
          }
          const target = canvas.current;
          if (bitmap === undefined) {
            target.getContext('2d')?.clearRect(0, 0, target.width, target.height);
          } else {
            if (target.width !== bitmap.width || target.height !== bitmap.height) {
              target.width = bitmap.width;
              target.height = bitmap.height;
            }
            const context = target.getContext('2d');
            context?.clearRect(0, 0, target.width, target.height);
            context?.drawImage(bitmap, 0, 0);
            bitmap.close();
          }
          target.dataset.frame = String(index);
        })
        .catch((error: unknown) => {
          // A frame that cannot be read shows nothing; the run goes on.
          debugPrint(`ImageSequenceAnimator: frame ${index} unreadable (${error instanceof Error ? error.name : String(error)})`);
        });
    });
    state.start();
    return () => state.dispose();
  }, []);
  const shownWidth = Math.min(width, Adapt.width);
  return <canvas ref={canvas} width={Math.round(shownWidth * Adapt.pixelRatio)} height={0} style={{ width: shownWidth, display: 'block' }} data-picture="" data-testid="look-frames" aria-hidden="true" />;
}
