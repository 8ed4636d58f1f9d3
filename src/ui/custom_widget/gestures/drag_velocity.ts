/** Velocity is read from the last 100 ms; a pointer that rested for 40 ms before going up has none. */
const VELOCITY_WINDOW_MS = 100;
const STILL_BEFORE_UP_MS = 40;

interface Sample {
  position: number;
  time: number;
}

/**
 * The speed of a pointer along one axis at the end of a drag, from the positions it passed
 * lately: what a fling is told from.
 */
export class DragVelocity {
  private samples: Sample[] = [];

  /** A new gesture starts here. */
  reset(position: number, time: number): void {
    this.samples = [{ position, time }];
  }

  add(position: number, time: number): void {
    this.samples.push({ position, time });
    while (this.samples.length > 2 && time - this.samples[0].time > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** In px per second, positive toward larger positions; 0 when the pointer rested before `upTime`. */
  at(upTime: number): number {
    const last = this.samples.at(-1);
    const first = this.samples.at(0);
    if (!last || !first || upTime - last.time > STILL_BEFORE_UP_MS) return 0;
    const dt = last.time - first.time;
    return dt > 0 ? ((last.position - first.position) / dt) * 1000 : 0;
  }

  clear(): void {
    this.samples = [];
  }
}
