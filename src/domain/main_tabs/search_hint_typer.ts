import { ChangeNotifier } from '../../ui/base/change_notifier';
import { PageClock } from '../../shell/boost/page_clock';
import { AnimationController, type AnimationStatus } from '../../ui/custom_widget/animation/animation_controller';
import { search_favorite_stores } from '../../shell/localized_resource/localized_texts';
import { OneShotTimer } from '../../shell/utils/one_shot_timer';

/** The hint is typed out in this time, */
export const HINT_TYPING_MS = 1000;
/** then stays whole this long before it starts again from empty. */
export const HINT_PAUSE_MS = 2000;

/**
 * The search box's typed hint: the first characters of the search hint, one more at a time. Its
 * frames and its pause come from the page clock, so it stands still while the page is hidden. It
 * tells its listeners only when the hint text changes.
 */
export class SearchHintTyper extends ChangeNotifier {
  hint = '';
  private readonly controller = new AnimationController({ duration: HINT_TYPING_MS });
  private readonly pause = new OneShotTimer(PageClock.instance);
  /** Characters of the hint, counted once when typing starts. */
  private length = 0;
  private started = false;

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.length = Array.from(search_favorite_stores()).length;
    this.controller.addListener(this.onTick);
    this.controller.addStatusListener(this.onStatus);
    void this.controller.forward();
  }

  override dispose(): void {
    this.pause.cancel();
    this.controller.dispose();
    super.dispose();
  }

  private readonly onTick = (): void => {
    const count = Math.round(this.controller.value * this.length);
    const hint = Array.from(search_favorite_stores()).slice(0, count).join('');
    if (hint === this.hint) return;
    this.hint = hint;
    this.notifyListeners();
  };

  private readonly onStatus = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    this.pause.start(HINT_PAUSE_MS, () => {
      if (this.disposed) return;
      this.controller.reset();
      void this.controller.forward();
    });
  };
}
