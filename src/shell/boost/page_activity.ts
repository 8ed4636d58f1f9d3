import type { AppLifecycleState } from './host_notices';
import { PageVisibilityBinding, type PageVisibilityObserver } from './page_visibility_binding';

/**
 * Whether a page that polls or counts down is at work: while the app is in the foreground and the
 * host shows the page. The owner hears each change: it stops its waits when the page goes out of
 * use (the app to the background, or another page over it) and takes them up again, reckoned anew
 * from the clock, when both are back.
 */
export class PageActivity implements PageVisibilityObserver {
  private appResumed = true;
  private pageShown = true;
  private active = true;
  private binding: PageVisibilityBinding | undefined;

  constructor(private readonly onChange: (active: boolean) => void) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Follows the page's visibility from now on (a page hidden already counts as out of use). */
  start(): void {
    if (this.binding !== undefined) return;
    this.binding = PageVisibilityBinding.existing;
    if (this.binding === undefined) return;
    this.binding.addObserver(this);
    if (this.binding.isHidden) this.onPageHide();
  }

  stop(): void {
    this.binding?.removeObserver(this);
    this.binding = undefined;
  }

  /**
   * The app's foreground state as the host reports it; states other than these two change nothing.
   * Every return to the app on a shown page is told, so that the owner reckons anew from the clock.
   */
  appStateChanged(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.appResumed = true;
      this.apply(this.pageShown);
    } else if (state === 'paused') {
      this.appResumed = false;
      this.apply();
    }
  }

  onPageShow(): void {
    this.pageShown = true;
    this.apply();
  }

  onPageHide(): void {
    this.pageShown = false;
    this.apply();
  }

  private apply(tellAgain = false): void {
    const active = this.appResumed && this.pageShown;
    if (active === this.active && !tellAgain) return;
    this.active = active;
    this.onChange(active);
  }
}
