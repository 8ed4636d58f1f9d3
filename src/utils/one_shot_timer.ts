/** One pending action at a time: starting it again replaces what was waiting. */
export class OneShotTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  get isPending(): boolean {
    return this.handle !== undefined;
  }

  start(ms: number, action: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      action();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

/** Any number of pending actions, each run once; `cancelAll` drops every one still waiting. */
export class TimerSet {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  /** Gives the handle of the new action, by which its owner may tell it from later ones. */
  start(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      action();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  cancelAll(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}
