import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { AppLifecycleBinding, type AppLifecycleObserver, type AppLifecycleState } from '../../../shell/boost/app_lifecycle_binding';
import { PageActivity } from '../../../shell/boost/page_activity';
import { SYSTEM_CLOCK, type Clock } from '../../../shell/utils/clock';
import { Format } from '../../../shell/utils/date_format';

/** The countdown's step. */
export const PAY_NOW_COUNTDOWN_TICK_MS = 1000;

/**
 * The time left to pay with the code, as "mm:ss", counted down each second while the app is in the
 * foreground and taken from the clock again on each return to it. When the time is up it runs its
 * end action and stops until the next return. Without a known expiry there is nothing to count and
 * nothing ever ends.
 */
export class PayNowCountdown extends ChangeNotifier implements AppLifecycleObserver {
  /** What the amount's label shows; empty without a known expiry. */
  countdownText: string;
  /** Run when the time is up; given by `start`. */
  private onExpired: (() => void) | undefined;

  private remainingMs = 0;
  private elapsed = 0;
  private timer: unknown;
  private started = false;
  /** In the background or under another page the countdown stops; back, it takes the time from the clock. */
  private readonly activity = new PageActivity((active) => (active ? this.startTimer() : this.cancelTimer()));

  constructor(
    /** The end of the code's validity in milliseconds since the epoch; none when unknown. */
    readonly expiredTime: number | undefined,
    private readonly clock: Clock = SYSTEM_CLOCK,
  ) {
    super();
    this.countdownText = expiredTime === undefined ? '' : '00:00';
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Counts down from now on; `onExpired` runs when the time is up. */
  start(onExpired: () => void): void {
    this.onExpired = onExpired;
    if (this.started || this.disposed || this.expiredTime === undefined) return;
    this.started = true;
    this.startTimer();
    AppLifecycleBinding.instance.addObserver(this);
    this.activity.start();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.activity.appStateChanged(state);
  }

  override dispose(): void {
    AppLifecycleBinding.instance.removeObserver(this);
    this.activity.stop();
    this.cancelTimer();
    super.dispose();
  }

  /** Takes the time left from the clock and counts on from there. */
  private startTimer(): void {
    if (this.expiredTime === undefined || this.disposed) return;
    this.elapsed = 0;
    this.remainingMs = this.expiredTime - this.clock.now();
    // A time already past shows as nothing left, not as the hour's last minute.
    this.countdownText = Format.downTimeToMMss(Math.max(0, this.remainingMs));
    this.notifyListeners();
    this.cancelTimer();
    this.timer = this.clock.setInterval(this.tick, PAY_NOW_COUNTDOWN_TICK_MS);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    this.elapsed += PAY_NOW_COUNTDOWN_TICK_MS;
    if (this.elapsed > this.remainingMs || this.remainingMs <= 0) {
      this.cancelTimer();
      this.elapsed = 0;
      this.onExpired?.();
      return;
    }
    this.countdownText = Format.downTimeToMMss(this.remainingMs - this.elapsed);
    this.notifyListeners();
  };
}
