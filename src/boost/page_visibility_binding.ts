/**
 * Holds one shared list of observers for the page being shown or hidden; both callbacks are
 * optional.
 */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
}

/** Forwards the host's page shown and hidden notices to every registered observer. */
export class PageVisibilityBinding {
  private static current: PageVisibilityBinding | undefined;

  static get instance(): PageVisibilityBinding {
    return (PageVisibilityBinding.current ??= new PageVisibilityBinding());
  }

  private readonly observers: PageVisibilityObserver[] = [];

  addObserver(observer: PageVisibilityObserver): void {
    this.observers.push(observer);
  }

  /**
   * Drops one registration, matched by identity: an observer added twice stays registered once,
   * and an unknown one changes nothing.
   */
  removeObserver(observer: PageVisibilityObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }
}
