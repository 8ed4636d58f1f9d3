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
