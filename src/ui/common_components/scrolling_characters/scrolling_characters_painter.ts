import { ChangeNotifier } from '../../base/change_notifier';
import { AnimationController } from '../../custom_widget/animation/animation_controller';
import type { FrameScheduler } from '../../custom_widget/animation/frame_scheduler';
import type { CharacterCanvas } from './character_column';
import { CharacterColumnManager } from './character_column_manager';
import type { CharacterDrawMetrics } from './character_draw_metrics';
import { CharacterList } from './character_list';
import { CharactersUtils } from './characters_utils';

export interface Glyph {
  key: string;
  text: string;
  x: number;
  y: number;
}

/** One painted frame: the glyphs within a box of `width` by `lineHeight`. */
export interface PaintFrame {
  width: number;
  lineHeight: number;
  glyphs: readonly Glyph[];
}

class GlyphRecorder implements CharacterCanvas {
  x = 0;
  readonly glyphs: Glyph[] = [];

  drawText(text: string, offsetY: number, key: string): void {
    this.glyphs.push({ key, text, x: this.x, y: offsetY });
  }

  translate(dx: number): void {
    this.x += dx;
  }
}

/**
 * The rolling text without a DOM: the animation, the columns and what each frame paints. A text
 * that arrives while an animation runs waits (a later one replaces it) and rolls when the running
 * animation completes; a running animation is never cut short.
 */
export class ScrollingCharactersPainter extends ChangeNotifier {
  readonly animationController: AnimationController;
  readonly manager: CharacterColumnManager;
  pendingText: string | undefined;
  private lastFrame: PaintFrame;
  private starting = false;

  constructor(
    readonly metrics: CharacterDrawMetrics,
    duration: number,
    scheduler?: FrameScheduler,
  ) {
    super();
    this.animationController = new AnimationController({ duration, scheduler });
    this.manager = new CharacterColumnManager(metrics, new CharacterList(CharactersUtils.provideNumbers()));
    this.animationController.addListener(this.repaint);
    this.animationController.addStatusListener(this.onStatus);
    this.lastFrame = this.paint();
  }

  get frame(): PaintFrame {
    return this.lastFrame;
  }

  setText(text: string, animate: boolean): void {
    if (this.disposed) return;
    if (this.animationController.isAnimating) {
      this.pendingText = text;
      return;
    }
    this.manager.setText(text);
    if (animate) {
      // Rewinding to 0 must not paint the resting text for a moment: paint once the run has begun.
      this.starting = true;
      try {
        void this.animationController.forward(0);
      } finally {
        this.starting = false;
      }
      this.repaint();
    } else {
      this.manager.setAnimationProgress(1);
      this.manager.onAnimationEnd();
      this.repaint();
    }
  }

  /** Paints again, e.g. after the metrics changed. */
  readonly repaint = (): void => {
    if (this.disposed || this.starting) return;
    this.lastFrame = this.paint();
    this.notifyListeners();
  };

  override dispose(): void {
    this.animationController.dispose();
    super.dispose();
  }

  private paint(): PaintFrame {
    const controller = this.animationController;
    this.manager.setAnimationProgress(controller.status === 'forward' ? controller.value : 1);
    const recorder = new GlyphRecorder();
    this.manager.draw(recorder);
    return { width: this.manager.getCurrentWidth(), lineHeight: this.metrics.lineHeight, glyphs: recorder.glyphs };
  }

  private readonly onStatus = (): void => {
    if (this.animationController.status !== 'completed') return;
    this.manager.onAnimationEnd();
    const pending = this.pendingText;
    this.pendingText = undefined;
    if (pending !== undefined && pending !== '') this.setText(pending, true);
    else this.repaint();
  };
}
