import { AnimationController, type AnimationStatus } from '../../../ui/custom_widget/animation/animation_controller';
import type { FrameScheduler } from '../../../ui/custom_widget/animation/frame_scheduler';

export interface ImageSequenceAnimatorConfig {
  /** The frames, in order; empty uses the path form below with `defaultFrameCount` frames. */
  readonly framePaths: readonly string[];
  readonly defaultFrameCount: number;
  readonly framesPerSecond: number;
  readonly directory: string;
  readonly filePrefix: string;
  /** The frame number is padded with "0" to at least this many digits. */
  readonly digits: number;
  readonly extension: string;
  readonly onReady?: (state: ImageSequenceAnimatorState) => void;
  readonly onFinished?: () => void;
  readonly scheduler?: FrameScheduler;
}

/** Draws one frame: its path, or none for an empty view. */
export type FrameSink = (path: string | undefined, index: number) => void;

/**
 * The image-sequence player without a view: a controller runs from frame 0 to the last over the
 * frame time times the frame count, and each tick that reaches a new frame index hands that frame's
 * path to the sink, once. It does not start by itself, loop or play back and forth.
 */
export class ImageSequenceAnimatorState {
  readonly controller: AnimationController;
  /** Raised at every tick of the controller. */
  frameTick = 0;
  /** The frame index last drawn. */
  currentFrame = 0;
  /** The frame list in use; the flip view may replace it. */
  activePaths: readonly string[];
  isReadyToPlay = false;
  private hasFrameView = false;
  private readonly directory: string;
  private readonly filePrefix: string;
  private readonly extension: string;
  private disposed = false;

  constructor(
    private readonly config: ImageSequenceAnimatorConfig,
    private readonly sink: FrameSink,
  ) {
    this.activePaths = config.framePaths;
    this.controller = new AnimationController({
      lowerBound: 0,
      upperBound: this.frameCount - 1,
      duration: this.fpsInMilliseconds * this.frameCount,
      scheduler: config.scheduler,
    });
    this.directory = config.directory.replace(/\/$/, '');
    this.filePrefix = config.filePrefix;
    this.extension = config.extension.replace(/^\./, '');
  }

  /** The count of the list the player was made with, else the default. */
  get frameCount(): number {
    return this.config.framePaths.length > 0 ? this.config.framePaths.length : this.config.defaultFrameCount;
  }

  get useFullPaths(): boolean {
    return this.config.framePaths.length > 0;
  }

  get fpsInMilliseconds(): number {
    return Math.floor(1000 / this.config.framesPerSecond);
  }

  private readonly animationListener = (): void => {
    this.frameTick += 1;
    this.drawFrame();
  };

  private readonly animationStatusListener = (status: AnimationStatus): void => {
    if (status === 'completed' || status === 'dismissed') this.config.onFinished?.();
  };

  /** Starts the player: frame 0 shows, and `onReady` hears of it. */
  start(): void {
    this.controller.addListener(this.animationListener);
    this.controller.addStatusListener(this.animationStatusListener);
    this.drawFrame();
    this.isReadyToPlay = true;
    this.config.onReady?.(this);
  }

  /** The path of a frame, or undefined when there is none. */
  pathOf(index: number): string | undefined {
    if (this.useFullPaths) return index >= 0 && index < this.activePaths.length ? this.activePaths[index] : undefined;
    return `${this.directory}/${this.filePrefix}${String(index).padStart(this.config.digits, '0')}.${this.extension}`;
  }

  private drawFrame(): void {
    const index = Math.floor(this.controller.value);
    if (this.hasFrameView && index === this.currentFrame) return;
    this.currentFrame = index;
    if (index < this.frameCount) {
      this.hasFrameView = true;
      this.sink(this.pathOf(index), index);
    }
  }

  /** Runs forward from `from`, or from where it stands with -1. */
  play({ from = -1 }: { from?: number } = {}): void {
    if (!this.isReadyToPlay || this.disposed) return;
    void this.controller.forward(from >= 0 ? from : undefined);
  }

  stop(): void {
    if (!this.isReadyToPlay || this.disposed) return;
    this.reset();
  }

  restart(): void {
    if (!this.isReadyToPlay || this.disposed) return;
    this.stop();
    this.play();
  }

  private reset(): void {
    this.hasFrameView = false;
    this.currentFrame = 0;
    this.controller.stop();
    this.controller.value = 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.controller.removeListener(this.animationListener);
    this.controller.removeStatusListener(this.animationStatusListener);
    this.controller.dispose();
    this.disposed = true;
  }
}
