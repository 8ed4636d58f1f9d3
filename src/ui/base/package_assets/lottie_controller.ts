import { ChangeNotifier } from '../change_notifier';

/** Drives an animation's progress from outside (0 its first frame, 1 its last) instead of its own playback. */
export class LottieController extends ChangeNotifier {
  private progress = 0;

  get value(): number {
    return this.progress;
  }

  set value(value: number) {
    const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    if (clamped === this.progress) return;
    this.progress = clamped;
    this.notifyListeners();
  }

  /** Takes the value of `source` now and at each of its changes; gives back the function that stops. */
  follow(source: ChangeNotifier & { readonly value: number }): () => void {
    const take = (): void => {
      this.value = source.value;
    };
    take();
    source.addListener(take);
    return () => source.removeListener(take);
  }
}
