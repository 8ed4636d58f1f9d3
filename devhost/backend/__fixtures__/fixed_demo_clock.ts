import { afterEach, beforeEach } from 'vitest';
import { FIXED_DEMO_TIME, setDemoClock } from '../demo_clock';

/** The demo backend's dates, for the tests of the enclosing suite, laid out from a fixed day (15 Jul 2025). */
export function useFixedDemoClock(time = FIXED_DEMO_TIME): void {
  beforeEach(() => setDemoClock(() => time));
  afterEach(() => setDemoClock(null));
}
