/**
 * The observable base of view models and shared state.
 *
 * Listeners are compared by identity, so owners pass the same function object to add and remove.
 * Every walk over the listeners runs over a copy, so a listener may remove itself while notified.
 * After `dispose()` a notification is a silent no-op: late replies, timers and host calls never act
 * on a closed page.
 *
 * `subscribe` and `getSnapshot` let React read any notifier through `useSyncExternalStore`; the
 * snapshot is a version number that changes on every notification.
 */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private version = 0;
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (this.isDisposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.version++;
    for (const listener of this.listeners.slice()) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners = [];
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  };

  readonly getSnapshot = (): number => this.version;
}
